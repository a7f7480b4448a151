import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TitleService } from '../../core/scripts/title.service';

export const TITLE_DELAY_MS = 100;

/** Gives the page the translated title a moment after it is built; call from a constructor. */
export function translatedTitleSoon(key: string): void {
  const title = inject(TitleService);
  const translate = inject(TranslateService);
  const timer = setTimeout(() => title.setTitle(translate.instant(key)), TITLE_DELAY_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
}
