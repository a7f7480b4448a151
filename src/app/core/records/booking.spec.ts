/*
 * Tests a booking's views of its tickets: counts by status, grouped rows, cached selections,
 * pending changes and answered questions. Small builders make plain replies, which asRecord turns
 * into Booking records as a back-end reply would be. No constructor runs on that path, so a reply
 * without tickets leaves the field undefined and the methods must cope with it. Several tests
 * change the tickets after a first call to show which results are cached.
 */
import { asRecord } from './as-record';
import { Booking } from './booking';

type Reply = Record<string, unknown>;
/**
 * Typing changes the reply in place, so each record gets its own clone and the ticket fixtures can
 * be shared between cases.
 */
const booking = (reply: Reply) => asRecord(structuredClone(reply), Booking);
const type = (en: string, extra: Reply = {}) => ({ name: { en }, color: '#f00', ...extra });
/**
 * The extra fields are spread last, so a case can replace the default price or type.
 */
const ticket = (status: string | undefined, extra: Reply = {}) => ({ status, sale_price: 5, bookable: type('VIP'), ...extra });

describe('Booking', () => {
  describe('ticketsLength', () => {
    // One ticket of each status makes the totals readable: a pending booking counts booked,
    // pending_change and pending, giving 3, while canceled and incomplete count all 4. A status
    // missing from the table counts 0.
    const tickets = [ticket('booked'), ticket('pending_change'), ticket('pending'), ticket('canceled')];
    it.each([
      ['booked', 1],
      ['pending', 3],
      ['pending_change', 3],
      ['canceled', 4],
      ['incomplete', 4],
      ['something else', 0],
    ])('counts the tickets that matter for a %s booking: %i', (status, expected) => {
      expect(booking({ status, tickets }).ticketsLength()).toBe(expected);
    });

    it('is 0 without tickets', () => {
      expect(booking({ status: 'booked' }).ticketsLength()).toBe(0);
    });
  });

  describe('ticketsList', () => {
    const rowsOf = (status: string, tickets: Reply[]) => booking({ status, tickets }).ticketsList();

    it('puts tickets of one type, price and status in one row, counting check-ins', () => {
      const rows = rowsOf('booked', [ticket('booked', { checked_in: true }), ticket('booked')]);
      // The two tickets differ only in check-in, which is not part of the grouping, so quantity is
      // 2 and checked_in is 1. The seat list stays empty because the type has no seat_id.
      expect(rows).toEqual([
        {
          name: { en: 'VIP' },
          name_str: '{"en":"VIP"}',
          sale_price: 5,
          color: '#f00',
          quantity: 2,
          bookables: [],
          status: 'booked',
          checked_in: 1,
        },
      ]);
    });

    // Grouping compares exact values: the number 5 and the text '5' differ, and so do equal names
    // whose keys come in another order, because the name is compared as JSON text.
    it.each([
      ['two prices', [ticket('booked'), ticket('booked', { sale_price: 7 })]],
      ['a number and a text price', [ticket('booked'), ticket('booked', { sale_price: '5' })]],
      ['two statuses', [ticket('booked'), ticket('pending')]],
      [
        'names in another key order',
        [ticket('booked', { bookable: { name: { en: 'A', ar: 'ب' } } }), ticket('booked', { bookable: { name: { ar: 'ب', en: 'A' } } })],
      ],
    ])('keeps %s in separate rows', (_case, tickets) => {
      expect(rowsOf('pending', tickets)).toHaveLength(2);
    });

    it('leaves unfinished tickets out of a booked booking but lists them for a canceled one', () => {
      const tickets = [ticket('booked'), ticket('canceled'), ticket('incomplete')];
      expect(rowsOf('booked', tickets).map((r) => r.status)).toEqual(['booked']);
      // A canceled or incomplete booking passes the unfinished flag to the grouping, so its
      // canceled and incomplete tickets get rows too.
      expect(rowsOf('canceled', tickets).map((r) => r.status)).toEqual(['booked', 'canceled', 'incomplete']);
    });

    it('gives each ticket without a type a row of its own', () => {
      const rows = rowsOf('booked', [{ status: 'booked' }, { status: 'booked' }]);
      expect(rows).toHaveLength(2);
      // The placeholder price is the text 'NaN', not the number, so numeric checks such as
      // Number.isNaN do not recognise it.
      expect(rows[0]).toMatchObject({ name: 'No bookable', sale_price: 'NaN', color: '#000', quantity: 1, checked_in: 0 });
    });

    it('lists the seats of a row with the check-in state of their own tickets', () => {
      const seat = (id: string) => type('VIP', { seat_id: id });
      const rows = rowsOf('booked', [
        ticket('booked', { bookable: seat('A1'), checked_in: true, checked_in_on: '2024-03-01T18:00:00Z' }),
        ticket('booked', { bookable: seat('A2'), checked_in: false }),
      ]);
      expect(rows).toHaveLength(1);
      // Check-in state comes from each ticket and not from its type, so two seats sharing one row
      // can differ: A1 is checked in and A2 is not.
      expect(rows[0].bookables.map((b) => [b.seat_id, b.checked_in, b.checked_in_on])).toEqual([
        ['A1', true, '2024-03-01T18:00:00Z'],
        ['A2', false, undefined],
      ]);
    });

    it('builds the rows once per record and keeps them out of the saved body', () => {
      const record = booking({ status: 'booked', tickets: [ticket('booked')] });
      const first = record.ticketsList();
      // The extra ticket comes after the rows were built, so the same array returns and its
      // quantity stays 1. This method has no refresh argument, unlike bookedTickets and
      // checkedInTickets.
      record.tickets!.push(record.tickets![0]);
      expect(record.ticketsList()).toBe(first);
      expect(first[0].quantity).toBe(1);
      record.bookedTickets();
      record.checkedInTickets();
      // All three caches are filled by now, yet none is enumerable, so they stay out of
      // Object.keys and the JSON body.
      expect(Object.keys(record)).toEqual(['status', 'tickets']);
      expect(JSON.stringify(record)).not.toContain('quantity');
    });
  });

  it('caches the booked and checked-in tickets until asked to refresh', () => {
    const record = booking({ status: 'booked', tickets: [ticket('booked', { checked_in: true }), ticket('pending')] });
    expect(record.bookedTickets()).toHaveLength(1);
    expect(record.checkedInTickets()).toHaveLength(1);
    record.tickets![1].status = 'booked';
    record.tickets![1].checked_in = true;
    // Editing a ticket does not invalidate the cache, so the old single entry returns until
    // refresh is passed. The two caches refresh separately: checkedInTickets still gives 1 after
    // bookedTickets was rebuilt.
    expect(record.bookedTickets()).toHaveLength(1);
    expect(record.bookedTickets(true)).toHaveLength(2);
    expect(record.checkedInTickets()).toHaveLength(1);
    expect(record.checkedInTickets(true)).toHaveLength(2);
  });

  it('tells new and removed tickets apart, with no tickets at all too', () => {
    // The first ticket is new because it has no status, the second is marked for removal, and the
    // third falls in neither list.
    const record = booking({ tickets: [ticket(undefined), ticket('booked', { remove: true }), ticket('booked')] });
    expect(record.newTickets()).toEqual([record.tickets![0]]);
    expect(record.removedTickets()).toEqual([record.tickets![1]]);
    expect(booking({}).newTickets()).toEqual([]);
    expect(booking({}).removedTickets()).toEqual([]);
    expect(booking({}).bookedTickets()).toEqual([]);
  });

  describe('getFilledBookingDetails', () => {
    // Questions are found through the booking's occurrence and its event, so the reply needs that
    // whole path; a missing step means no questions.
    const withQuestions = (fields: Reply[]) =>
      booking({ occurrence: { event: { booking_details: { fields, ticket_fields: [] } } } });

    it('lists answers that no question knows under their key as text', () => {
      expect(booking({}).getFilledBookingDetails({ size: 'L' }, 'fields')).toEqual([
        { question: 'size', answer: 'L', key: 'size', type: 'text' },
      ]);
    });

    it('takes the question and type of the matching question of the chosen list', () => {
      const record = withQuestions([{ key: 'size', question: { en: 'Shirt size' }, type: 'select' }]);
      expect(record.getFilledBookingDetails({ size: 'L', note: 'hi' }, 'fields')).toEqual([
        { question: { en: 'Shirt size' }, answer: 'L', key: 'size', type: 'select' },
        { question: 'note', answer: 'hi', key: 'note', type: 'text' },
      ]);
      // The same key is known in the other list only, so the answer falls back to type 'text'.
      expect(record.getFilledBookingDetails({ size: 'L' }, 'ticket_fields')[0].type).toBe('text');
    });

    it('gives an empty list without answers', () => {
      expect(booking({}).getFilledBookingDetails(null, 'fields')).toEqual([]);
    });
  });
});
