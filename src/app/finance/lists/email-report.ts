import type { HttpErrorResponse } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import { switchMap, type Observable } from 'rxjs';
import { errorBodyText } from '../../core/app/error-messages';
import { escapeHtml } from '../../core/app/html';
import type { QueryParams } from '../../core/http/rest';
import { askEmail } from '../../shared/address-list/email-prompt';
import type { DialogService } from '../../shared/dialog/dialog.service';

/** An error reply's body as text, escaped: the shared dialog shows its text as markup. */
export function reportErrorText(error: HttpErrorResponse, translate: TranslateService): string {
  return escapeHtml(errorBodyText(error?.error, (key) => String(translate.instant(key)), error?.message ?? ''));
}

/**
 * E-mails a report of a list query to an address the user types: the query's copy with `email` goes to `generate`;
 * a refusal shows its reason.
 */
export function emailReport(
  dialog$: DialogService,
  translate: TranslateService,
  query: QueryParams,
  generate: (body: QueryParams) => Observable<unknown>,
): void {
  askEmail(dialog$, translate, 'payment-form.Enter your email')
    .pipe(switchMap((email) => generate({ ...query, email })))
    .subscribe({ error: (error: HttpErrorResponse) => dialog$.alert(reportErrorText(error, translate)) });
}
