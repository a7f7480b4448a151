import { Directive, EventEmitter, Input, Output, type TemplateRef } from '@angular/core';
import type { FrontpageLine, ItemAction } from './frontpage-records';
import { LINE_CLASSES } from './line-options';

/** What each layout of a line's items (one after another, a grid, a carousel) takes from the line and hands back. */
@Directive()
export abstract class LineItemsLayout {
  protected readonly classes = LINE_CLASSES;

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  @Output() readonly event = new EventEmitter<ItemAction>();
}
