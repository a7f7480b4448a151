import type { TemplateRef } from '@angular/core';
import type { FrontpageItem } from './frontpage-records';

/** Classes of each renderer's outer box when the line's `line_class` is missing. */
export const LINE_CLASSES = {
  title: 'container px-5 xl:px-0 mb-2',
  search: 'px-5 lg:px-0 mb-3 block sm:hidden',
  swipe: 'container mb-4',
  static: 'container px-0 mb-4',
  rows: 'container mb-4 px-5 xl:px-0',
} as const;

export const TITLE_WRAPPER_CLASS = 'flex justify-between items-center';
export const TITLE_CLASS = 'text-lg font-extrabold text-gray-500';
export const MORE_BUTTON_CLASS = 'btn btn-secondary rounded-full';
/** The translation key of the more link's text when the line gives none. */
export const MORE_BUTTON_TEXT = 'frontpage.see-all';
export const SLIDE_CLASS = 'pt-2 pb-4 ps-5 lg:ps-0 lg:pe-5';
export const ROW_CLASS = 'grid grid-cols-2 md:grid-cols-3 lg:grid-cols-4 gap-5';

/** The host's own drawing of an item serves the item types it asked for, and only when it gave one. */
export function shouldUseCustomItem(
  item: Pick<FrontpageItem, 'type'>,
  extraItems: TemplateRef<unknown> | null | undefined,
  overrideItemTypes: readonly string[] | null | undefined,
): boolean {
  return !!extraItems && !!item.type && (overrideItemTypes ?? []).includes(item.type);
}
