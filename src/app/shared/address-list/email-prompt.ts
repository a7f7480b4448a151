import type { TranslateService } from '@ngx-translate/core';
import { filter, type Observable } from 'rxjs';
import type { DialogService } from '../dialog/dialog.service';

/**
 * Asks for the address a report is e-mailed to: one required field, "Send" and "Cancel". Emits the typed address
 * after "Send" (which does nothing while the field is empty), nothing after "Cancel".
 */
export function askEmail(dialog$: DialogService, translate: TranslateService, textKey: string): Observable<string> {
  const text = (key: string) => String(translate.instant(key));
  return dialog$
    .show({
      text: text(textKey),
      input: true,
      inputType: 'email',
      required: true,
      value: '',
      options: [
        { text: text('Send'), result: 'ok', color: 'primary' },
        { text: text('Cancel'), result: false },
      ],
    })
    .pipe(filter((result): result is string => typeof result === 'string' && result !== ''));
}
