/*
 * Checks how ticket counts become identical bookings, how a list of bookings is summed up and
 * priced, and how a refused list is turned into markup. The occurrence helper supplies an Adult
 * type at 10.500 and a Child type at 4.250, with prices as text. countedBookings makes both the
 * bookings and the entry that records them, and the summary tests feed that result on to
 * summaryEntries and totalCost.
 */
import { asRecord } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { countedBookings, failureReason, newBulkBooking, summaryEntries, summaryRows, totalCost, type BulkContact } from './bulk-bookings';

const CONTACT: BulkContact = { name: 'Huda', phone: null, email: null };

function occurrence(counts: number[] = [3, 1]): Occurrence {
  const shown = asRecord(
    {
      id: 12,
      name: { en: 'Opening night', ar: 'ليلة الافتتاح' },
      bookables: [
        { id: 1, name: { en: 'Adult', ar: 'بالغ' }, price: '10.500' },
        { id: 2, name: { en: 'Child', ar: 'طفل' }, price: '4.250' },
      ],
    },
    Occurrence,
  );
  // Counts go by position: the default [3, 1] means three Adult and one Child.
  shown.bookables!.forEach((type, i) => (type.count = counts[i]));
  return shown;
}

describe('bulk bookings from ticket counts', () => {
  it('makes five bookings of three A and one B, and one entry that records them', () => {
    const made = countedBookings(occurrence(), 5, CONTACT, 'en')!;
    expect(made.bookings).toHaveLength(5);
    expect(made.bookings.map((b) => b.tickets!.map((t) => t.bookable_id))).toEqual(Array(5).fill([1, 1, 1, 2]));
    expect(made.bookings[0]).toMatchObject({ occurrence_id: 12, name: 'Huda', foc: false, pay_by_link: false, code_is_hidden: false });
    expect(made.bookings[0].tickets![0]).toMatchObject({ remove: false, bookable: { id: 1 } });
    expect(made.entry).toMatchObject({ occurrence: 'Opening night', count: 5 });
    // The entry shares the ticket array of the last booking made and does not copy it.
    expect(made.entry.tickets).toBe(made.bookings[4].tickets);
  });

  it.each([0, 101, -1, 2.5])('makes nothing for %d bookings', (number) => {
    // 0 and 101 lie just outside the accepted range of 1 to 100, and 2.5 is no whole number.
    expect(countedBookings(occurrence(), number, CONTACT, 'en')).toBeNull();
  });

  it('makes nothing when no ticket is counted', () => {
    expect(countedBookings(occurrence([0, 0]), 3, CONTACT, 'en')).toBeNull();
  });
});

describe('the bulk bookings summary', () => {
  const made = countedBookings(occurrence(), 2, CONTACT, 'ar')!;

  it.each([
    [false, 71.5, { بالغ: { count: 3, price: 10.5 }, طفل: { count: 1, price: 4.25 } }],
    [true, 0, { بالغ: { count: 3, price: 0 }, طفل: { count: 1, price: 0 } }],
  ])('groups the tickets by name in the language, free of charge: %s', (foc, total, tickets) => {
    // One booking costs 3 × 10.5 + 4.25 = 35.75, so two cost 71.5. Free of charge brings both the
    // total and the prices in the rows to 0.
    expect(totalCost(made.bookings, foc)).toBe(total);
    expect(summaryEntries(made.bookings, [made.entry], false, foc, 'ar')).toEqual([{ occurrence: 'ليلة الافتتاح', count: 2, tickets }]);
  });

  it('gives one entry per booking for an event that books by seat, its rows in order of the name', () => {
    const seats = [
      { id: 12001, name: { en: 'Stalls' }, price: 12 },
      { id: 12002, name: { en: 'Balcony' }, price: 20 },
      { id: 12003, name: { en: 'Stalls' }, price: 12 },
    ];
    // The tickets come from the seats passed in, not from the occurrence's own Adult and Child
    // types.
    const bookings = [newBulkBooking(occurrence(), seats as never, CONTACT), newBulkBooking(occurrence(), [seats[1]] as never, CONTACT)];
    const entries = summaryEntries(bookings, [], true, false, 'en');
    expect(entries.map((entry) => entry.count)).toEqual([undefined, undefined]);
    // Two Stalls seats with different ids share one row because grouping goes by name.
    expect(summaryRows(entries[0])).toEqual([
      { name: 'Balcony', count: 1, price: 20 },
      { name: 'Stalls', count: 2, price: 12 },
    ]);
    // 12 + 20 + 12 for the first booking and 20 for the second.
    expect(totalCost(bookings, false)).toBe(64);
  });
});

describe('the reasons of a refused list', () => {
  it.each([
    [{ errors: [{}, { non_field_errors: ['Seat <b>A1</b> is taken', 'second'] }, {}] }, 'Seat &lt;b&gt;A1&lt;/b&gt; is taken<br/>'],
    [{ errors: [{ non_field_errors: ['One'] }, { non_field_errors: [] }, { non_field_errors: ['Two'] }] }, 'One<br/>Two<br/>'],
    [{ detail: 'At most 1000 bookings at once.' }, ''],
    [null, ''],
  ])('reads %j as %j', (body, reason) => {
    // Just the first message of a booking is used, and bookings without one leave no empty line. A
    // body without an errors list gives an empty text.
    expect(failureReason(body)).toBe(reason);
  });
});
