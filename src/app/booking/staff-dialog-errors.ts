import { HttpErrorResponse } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import type { AppService } from '../core/app/app.service';
import { escapeHtml } from '../core/app/html';

/** The first general reason of a refusal (`errors.non_field_errors`), when it has one. */
export function firstNonFieldError(failure: unknown): string | undefined {
  const errors = failure instanceof HttpErrorResponse ? failure.error?.errors : undefined;
  const reasons = errors && typeof errors === 'object' ? (errors as { non_field_errors?: unknown }).non_field_errors : undefined;
  return Array.isArray(reasons) && reasons.length ? String(reasons[0]) : undefined;
}

/** Alerts the refusal's first general reason, translated; a refusal without one shows nothing. */
export function showFirstNonFieldError(failure: unknown, app$: AppService, translate: TranslateService): void {
  const reason = firstNonFieldError(failure);
  if (reason) void app$.showAlert(escapeHtml(translate.instant(reason)));
}
