/*
 * Checks the texts that bookingCells works out for a booking row, and the name cache that
 * occurrenceNames gives it. A test builds a record with booking(), overriding the fields it is
 * about, and passes it with FORMAT. The code and money stubs echo their arguments, so an expected
 * text such as "KWD 12.5 1.0-3" shows what was handed to the formatter, not how it formats.
 */
import { enGB } from 'date-fns/locale/en-GB';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { bookingCells, occurrenceNames, type BookingCellFormat } from './booking-cells';

const FORMAT: BookingCellFormat = {
  locale: enGB,
  language: 'ar',
  code: (value) => `label of ${String(value)}`,
  money: (amount, currency, digits) => `${currency} ${String(amount)} ${digits}`,
};

const seat = (name: string, color: string, status = 'booked') => ({
  status,
  bookable: { name: { en: 'Stalls', ar: 'الصالة' }, seat_id: `s-${name}`, seat_name: name, color },
});

/**
 * Given fields replace the defaults whole: an occurrence passed in loses the default name and
 * event. The clone keeps records from sharing nested objects.
 */
function booking(fields: Record<string, unknown>): Booking {
  return asRecord(
    structuredClone({
      status: 'booked',
      sale_price: 12.5,
      occurrence: { name: { en: 'Opening', ar: 'الافتتاح' }, event: { currency: 'KWD', name: { en: 'Gala', ar: 'حفل' } } },
      tickets: [seat('A1', '#ffd534'), seat('A2', 'url(https://x.example/t.png)'), seat('A3', '#3880ff', 'canceled')],
      booked_on: '2027-01-05T10:00:00+03:00',
      ...fields,
    }),
    Booking,
  );
}

describe('the cells of a booking row', () => {
  it('names the status by its code label, the price to three decimals, seats as coloured chips', () => {
    const cells = bookingCells(booking({ created_by: { name: 'خالد', phone: '+96550000002' } }), FORMAT);
    expect(cells).toMatchObject({
      canceled: false,
      status: 'label of booked',
      price: 'KWD 12.5 1.0-3',
      session: 'الافتتاح',
      eventName: 'حفل',
      tickets: 2,
      soldBy: { name: 'خالد', phone: '+96550000002' },
    });
    // A3 is canceled and gets no chip. A2's colour is a url(...) instead of a plain colour, so its
    // chip falls back to the grey background.
    expect(cells.groups).toEqual([
      {
        name: 'الصالة',
        seats: [
          { name: 'A1', background: '#ffd534', color: '#000000' },
          { name: 'A2', background: '#8e96a5', color: '#000000' },
        ],
      },
    ]);
    // The hour is left open, as 10:00+03:00 reads differently by the time zone that formats it.
    expect(cells.datetime).toMatch(/^05\/01\/2027 \d\d:00:00$/);
  });

  it.each([
    ['canceled', 3, 'label of canceled', true],
    ['pending_change', 3, 'label of pending_change', false],
  ])('counts every ticket of a %s booking and names its status', (status, tickets, name, canceled) => {
    // Outside the booked status the count takes in all tickets, so the canceled A3 makes it 3
    // instead of 2.
    const cells = bookingCells(booking({ status }), FORMAT);
    expect([cells.tickets, cells.status, cells.canceled]).toEqual([tickets, name, canceled]);
  });

  it('dates a booking never booked by its creation, and leaves the seller out when nobody sold it', () => {
    const cells = bookingCells(booking({ booked_on: undefined, created_on: '2027-02-01T09:00:00+03:00' }), FORMAT);
    expect(cells.datetime).toMatch(/^01\/02\/2027/);
    expect(cells.soldBy).toBeNull();
  });

  it('names each occurrence of a page once, and two occurrences apart', () => {
    const rows = [booking({}), booking({}), booking({ occurrence: { id: 2, start_datetime: '2027-03-11T19:00:00+03:00', timezone: 'Asia/Kuwait' } })];
    const spies = rows.map((row) => vi.spyOn(row.occurrence!, 'getName'));
    const format = { ...FORMAT, occurrenceName: occurrenceNames('ar') };
    const sessions = rows.map((row) => bookingCells(row, format).session);
    expect(sessions[0]).toBe(sessions[1]);
    expect(sessions[2]).not.toBe(sessions[0]);
    // The first two rows share one cache key, so the second is not asked for its name; id 2 makes
    // a key of its own.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 1]);
  });
});
