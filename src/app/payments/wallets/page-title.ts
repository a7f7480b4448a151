import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TitleService } from '../../core/scripts/title.service';

/** Routed pages name themselves shortly after they are built, once the navigation has settled. */
export const TITLE_DELAY_MS = 100;

/** Sets the page title to the translated key (or the application title alone) 100 ms on; call while the page is built. */
export function setPageTitleSoon(key?: string): void {
  const title = inject(TitleService);
  const translate = inject(TranslateService);
  const timer = setTimeout(() => title.setTitle(key ? translate.instant(key) : null), TITLE_DELAY_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
}
