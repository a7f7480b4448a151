import type { NavigationExtras } from '@angular/router';

/** The coupon a wedge reader types at the box office is this long. */
export const COUPON_LENGTH = 7;
export const COUPON_FIELD_ID = 'id_coupon';

/** The sale page of the whole event collects coupon keys; the page of one occurrence does not. */
export function collectsCouponKeys(routerUrl: string): boolean {
  return routerUrl.endsWith('sell');
}

export interface ConfirmationReply {
  link?: string;
  status?: string;
  invoice_number?: string | null;
}

/** Where a confirmed sale goes: the booking view, the bookings list or the checkout; null stays on the sale. */
export function confirmationTarget(
  reply: ConfirmationReply,
  slug: string,
  gotoBookings: boolean | undefined,
): { commands: string[]; extras: NavigationExtras } | null {
  const link = reply.link ?? '';
  if (reply.status === 'booked' && !gotoBookings) {
    return { commands: ['/events', slug, 'bookings', 'link', link], extras: { replaceUrl: true } };
  }
  if (reply.status === 'booked') return { commands: ['/events', slug, 'bookings'], extras: { fragment: link } };
  if (reply.invoice_number != null) return { commands: ['/events', slug, 'sell', 'checkout', reply.invoice_number], extras: {} };
  return null;
}
