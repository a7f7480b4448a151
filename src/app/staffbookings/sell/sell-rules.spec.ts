/*
 * Pins down the two pure decisions of the sale page: whether typed keys count as a coupon, and
 * where a confirmed sale leads.
 */
import { collectsCouponKeys, confirmationTarget, type ConfirmationReply } from './sell-rules';

describe('box-office sale rules', () => {
  // Only the end of the address counts. An occurrence id, a query or a fragment after `sell` turns
  // collecting off, and `/events/resell` passes because it ends in the same letters.
  it.each([
    ['/events/gala/sell', true],
    ['/events/gala/sell/37004', false],
    ['/events/gala/sell?cc=EARLY10', false],
    ['/events/gala/sell#top', false],
    ['/events/gala/checkin', false],
    ['/events/resell', true],
  ])('%s collects coupon keys: %s', (url, collects) => {
    expect(collectsCouponKeys(url)).toBe(collects);
  });

  // An undefined `gotoBookings` behaves like false. The status is looked at before the invoice
  // number, so a booked reply that also carries INV-9 skips the checkout.
  it.each<[string, ConfirmationReply, boolean | undefined, ReturnType<typeof confirmationTarget>]>([
    ['booked: the booking view in place of the sale', { link: 'L', status: 'booked' }, undefined, {
      commands: ['/events', 'gala', 'bookings', 'link', 'L'], extras: { replaceUrl: true },
    }],
    ['booked, to the bookings: the list with the link as fragment', { link: 'L', status: 'booked' }, true, {
      commands: ['/events', 'gala', 'bookings'], extras: { fragment: 'L' },
    }],
    ['an invoice: the checkout', { link: 'L', status: 'pending', invoice_number: 'INV-9' }, undefined, {
      commands: ['/events', 'gala', 'sell', 'checkout', 'INV-9'], extras: {},
    }],
    ['booked wins over an invoice', { link: 'L', status: 'booked', invoice_number: 'INV-9' }, undefined, {
      commands: ['/events', 'gala', 'bookings', 'link', 'L'], extras: { replaceUrl: true },
    }],
    ['neither: stays', { link: 'L', status: 'pending', invoice_number: null }, undefined, null],
  ])('%s', (_case, reply, gotoBookings, target) => {
    expect(confirmationTarget(reply, 'gala', gotoBookings)).toEqual(target);
  });
});
