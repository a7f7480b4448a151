import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { BilingualText } from '../records/bilingual-text';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TitleService } from './title.service';

/** Routed pages name themselves shortly after they are built, once the navigation has settled. */
export const TITLE_DELAY_MS = 100;

/** Sets the page title to the translated key (or the application title alone) 100 ms on; call while the page is built. */
export function setPageTitleSoon(key?: string): void {
  const title = inject(TitleService);
  const translate = inject(TranslateService);
  const timer = setTimeout(() => title.setTitle(key ? translate.instant(key) : null), TITLE_DELAY_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
}

/**
 * Names the page by its key 100 ms after it is built, and by the key and the event's name once the event is there;
 * an event that comes first keeps its title. Call while the page is built.
 */
export function eventPageTitle(key: string): (eventName: BilingualText | string | undefined) => void {
  const title = inject(TitleService);
  const translate = inject(TranslateService);
  let named = false;
  const timer = setTimeout(() => {
    if (!named) title.setTitle(translate.instant(key));
  }, TITLE_DELAY_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return (eventName) => {
    named = true;
    title.setTitle(`${translate.instant(key)} - ${bilingualText(eventName, translate.getCurrentLang())}`);
  };
}
