/*
 * Checks what a member's card shows: the badges made from the permission keys and the phone number
 * picked from two possible places. The full set of keys collapses into a single badge, while other
 * lists give one badge per key in the member's own order.
 */
import { asRecord } from '../../core/records/as-record';
import { Staff } from '../../core/records/staff';
import { memberCard } from './member-card';

const ALL = Object.keys(Staff.Permissions);
/**
 * The eleven keys in a fixed order unlike the table's, so a comparison that depended on order
 * would fail.
 */
const SHUFFLED = ['download_reports', 'foc', 'statistics', 'checkin', 'staff', 'bookings', 'sell_blocked', 'edit', 'payments', 'offline_payments_only', 'sell'];

describe('memberCard', () => {
  // The third row drops download_reports and adds bulk_bookings, so the list still has eleven
  // keys: counting them is not enough to earn the single badge.
  it.each<[string, string[] | undefined, string[]]>([
    ['all eleven keys in table order', ALL, ['staff.all-permissions']],
    ['all eleven keys in another order', SHUFFLED, ['staff.all-permissions']],
    ['eleven keys with an outside key in place of one', [...SHUFFLED.slice(1), 'bulk_bookings'], [
      'staff.permissions.foc', 'staff.permissions.statistics', 'staff.permissions.checkin', 'staff.permissions.staff',
      'staff.permissions.bookings', 'staff.permissions.sell-blocked', 'staff.permissions.edit', 'staff.permissions.payments',
      'staff.permissions.offline-payments-only', 'staff.permissions.sell', 'bulk_bookings',
    ]],
    ['ten keys, one badge each in the member order', SHUFFLED.filter((key) => key !== 'payments'), [
      'staff.permissions.download-reports', 'staff.permissions.foc', 'staff.permissions.statistics', 'staff.permissions.checkin',
      'staff.permissions.staff', 'staff.permissions.bookings', 'staff.permissions.sell-blocked', 'staff.permissions.edit',
      'staff.permissions.offline-payments-only', 'staff.permissions.sell',
    ]],
    ['a key outside the table, shown under itself', ['bulk_bookings', 'checkin'], ['bulk_bookings', 'staff.permissions.checkin']],
    ['no list', undefined, []],
  ])('badges for %s', (_case, permissions, badges) => {
    expect(memberCard(asRecord({ id: 1, permissions }, Staff)).badges).toEqual(badges);
  });

  it.each([
    ['the linked account phone', { phone: '+96550000001', user: { phone: '+96550000009' } }, '+96550000009'],
    ['the invited phone without an account', { phone: '+96550000001' }, '+96550000001'],
  ])('shows %s', (_case, fields, phone) => {
    // The account's phone wins when both are present; the invited one is the fallback.
    expect(memberCard(asRecord({ id: 1, ...fields }, Staff)).phone).toBe(phone);
  });
});
