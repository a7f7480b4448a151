/*
 * Checks how checkinRows turns a booking's tickets into display rows: the text colour chosen for a
 * seat badge and the sentence that tells when a ticket was admitted. Plain objects pass through
 * asRecord first, so the function gets a Booking as it would from a reply. The clock is handed in
 * where elapsed time matters, which keeps that result the same on any day.
 */
import { enUS } from 'date-fns/locale/en-US';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { checkinRows } from './checkin-rows';

const booking = (tickets: object[]) =>
  asRecord({ code: 'DOOR3', tickets, occurrence: { timezone: 'Asia/Kuwait', start_datetime: '2027-02-14T20:00:00+03:00' } }, Booking);

describe('check-in rows', () => {
  it.each([
    ['yellow', '#ffd534', '#000000'],
    ['dark blue', '#1a2b6d', '#FFFFFF'],
    ['an unsafe colour, shown grey', 'url(https://evil.example/x)', '#000000'],
  ])('gives a seat on %s the text colour that contrasts more', (_case, color, text) => {
    const [row] = checkinRows(booking([{ id: 1, bookable: { name: { en: 'Balcony' }, seat_name: 'C1', color } }]), enUS);
    expect([row.seat, row.color]).toEqual(['C1', text]);
    expect(row.background).not.toContain('url');
  });

  it('gives an admitted ticket its time in the occurrence zone and how long ago, whatever the device zone', () => {
    // 20:00 at +03:00 is 17:00Z, one hour after the 16:00Z admission, which reads 7:00 PM in
    // Kuwait.
    const now = new Date('2027-02-14T20:00:00+03:00');
    const rows = checkinRows(
      booking([
        { id: 1, checked_in: true, checked_in_on: '2027-02-14T16:00:00Z', bookable: { name: { en: 'Floor' } } },
        { id: 2, checked_in: false, bookable: { name: { en: 'Floor' } } },
      ]),
      enUS,
      now,
    );
    expect(rows.map((row) => [row.id, row.admitted, row.admittedAt])).toEqual([
      [1, true, 'Sunday, February 14th, 2027 7:00 PM (about 1 hour ago) '],
      [2, false, undefined],
    ]);
  });
});
