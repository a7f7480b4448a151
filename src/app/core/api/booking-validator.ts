import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { catchError, map, of, type Observable } from 'rxjs';
import type { Field } from '../records/field';

/** The back end's verdict on one answer. */
export interface ValidationReply {
  status?: string;
  message?: string;
}

export const VALIDATION_REQUEST_FAILED = 'errors.error-validating-detail-value';

/**
 * An async validator that asks the back end about one booking answer, with `field.loading` set while
 * the request runs. `send` posts the body and returns the reply.
 */
export function bookingDetailValidator(
  field: Field,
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
    );
  };
}
