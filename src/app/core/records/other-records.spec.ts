/*
 * Pins the starting values of records built with `new`, and the staff permission table. The
 * defaults come from class field initialisers, so a record made from a reply must not gain them.
 */
import { asRecord } from './as-record';
import { Bookable } from './bookable';
import { Field } from './field';
import { Map } from './map';
import { Staff } from './staff';

describe('records the client creates', () => {
  it('starts a ticket type with its booking limits, and a reply keeps none of them', () => {
    expect(new Bookable()).toMatchObject({ minimum_allowed: 1, maximum_allowed: 10, price: 0, quantity: 1, count: 0 });
    // Only `id` may appear: a default filled in here would look like a value the reply had sent.
    expect(Object.keys(asRecord({ id: 1 }, Bookable))).toEqual(['id']);
  });

  it('starts a seat map in Kuwait at size 0 by 0', () => {
    // `Map` is the imported seat map here, not the built-in collection.
    expect(new Map()).toEqual(Object.assign(Object.create(Map.prototype), { h: 0, w: 0, is_public: false, country: 'kw' }));
  });

  it('makes a divider question with nothing else set', () => {
    expect(new Field('divider')).toMatchObject({ type: 'divider', question: null, required: false, validators: [], choices: [] });
  });
});

describe('staff permission table', () => {
  it('lists the eleven keys in order, with hyphenated translation keys', () => {
    // Object.keys follows the order of declaration, so moving an entry in the table fails this
    // test as surely as adding one.
    expect(Object.keys(Staff.Permissions)).toEqual([
      'statistics', 'bookings', 'edit', 'staff', 'sell', 'sell_blocked',
      'payments', 'checkin', 'foc', 'offline_payments_only', 'download_reports',
    ]);
    expect(Staff.Permissions.sell_blocked).toEqual({
      name: 'staff.permissions.sell-blocked',
      description: 'staff.permissions.sell-blocked-description',
    });
    expect(Staff.Permissions.download_reports.name).toBe('staff.permissions.download-reports');
    expect(Staff.Permissions.offline_payments_only.description).toBe('staff.permissions.offline-payments-only-description');
  });
});
