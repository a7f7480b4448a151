import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { catchError, finalize, map, of, type Observable } from 'rxjs';

/** The back end's verdict on one answer. */
export interface ValidationReply {
  status?: string;
  message?: string;
}

export const VALIDATION_REQUEST_FAILED = 'errors.error-validating-detail-value';

/** What a check is about: a question, or the questions record for the contact e-mail (no key). */
export interface CheckedAnswer {
  key?: string;
  loading?: boolean;
}

/**
 * An async validator that asks the back end about one booking answer, with `field.loading` set while
 * the request runs (also cleared when a newer value abandons it). `send` posts the body and returns the reply.
 */
export function bookingDetailValidator(
  field: CheckedAnswer,
  fields: unknown,
  send: (body: object) => Observable<ValidationReply>,
): AsyncValidatorFn {
  return (control: AbstractControl): Observable<ValidationErrors | null> => {
    const body = { fields, value: control.value, key: field.key };
    field.loading = true;
    return send(body).pipe(
      map((reply) => {
        field.loading = false;
        console.log('booking validation', reply);
        if (reply?.status === 'ok') return null;
        return { [reply?.message || 'invalid']: true };
      }),
      catchError(() => {
        field.loading = false;
        return of({ [VALIDATION_REQUEST_FAILED]: true });
      }),
      finalize(() => (field.loading = false)),
    );
  };
}
