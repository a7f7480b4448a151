import type { TranslateService } from '@ngx-translate/core';
import { filter, type Observable } from 'rxjs';
import type { DialogService } from '../../shared/dialog/dialog.service';

/**
 * Asks with the shared message dialog, a primary "yes" button (its text given, already translated) and "No"; emits
 * once, and only when the user says yes.
 */
export function confirmed(dialog$: DialogService, translate: TranslateService, text: string, yes: string): Observable<unknown> {
  return dialog$
    .show({
      text,
      options: [
        { text: yes, result: 'ok', color: 'primary' },
        { text: translate.instant('No'), result: 'cancel' },
      ],
    })
    .pipe(filter((answer) => answer === 'ok'));
}
