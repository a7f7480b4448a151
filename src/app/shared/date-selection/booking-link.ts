import type { Params } from '@angular/router';
import type { Occurrence } from '../../core/records/occurrence';

/** The booking page of an occurrence, by its slug when it has one. */
export function bookingCommands(occurrence: Occurrence): (string | number)[] {
  return ['/booking', occurrence.slug || occurrence.id || ''];
}

/** The coupon travels as `cc` only when one is held. */
export function bookingQuery(couponCode: string | null | undefined): Params | null {
  return couponCode ? { cc: couponCode } : null;
}
