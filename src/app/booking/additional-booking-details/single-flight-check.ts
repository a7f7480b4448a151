import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { from, isObservable, ReplaySubject, take, takeUntil, type Observable, type Subscription } from 'rxjs';

const sameAnswer = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * One request per answer for an asynchronous check. The form directives validate a member again when they bind
 * to it, with the same value; those runs share the request already made for that value. A new value abandons
 * the request in flight, and `stop$` abandons whatever is still running.
 */
export function singleFlightCheck(check: AsyncValidatorFn, stop$: Observable<unknown>): AsyncValidatorFn {
  let last: { value: unknown; result: ReplaySubject<ValidationErrors | null>; running: Subscription } | undefined;
  return (control: AbstractControl) => {
    if (last && sameAnswer(last.value, control.value)) return last.result.pipe(take(1));
    last?.running.unsubscribe();
    const outcome = check(control);
    const result = new ReplaySubject<ValidationErrors | null>(1);
    const running = (isObservable(outcome) ? outcome : from(outcome)).pipe(takeUntil(stop$)).subscribe(result);
    last = { value: control.value, result, running };
    return result.pipe(take(1));
  };
}
