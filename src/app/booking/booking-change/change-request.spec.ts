/*
 * Checks how a change request is built from booked tickets, once for counted ticket types and once
 * for seats, and how booked seats are selected again on a map. Small builders make the tickets,
 * and a recording picker stands in for the map, so the order of its calls can be compared too.
 */
import type { Bookable } from '../../core/records/bookable';
import { countEntries, countsFromBooking, isChanged, restoreSeats, seatEntries, type BookedTicket, type SeatPicker } from './change-request';

/**
 * A counted ticket uses its type number as bookable id, which differs from the target's 11 and 12,
 * so a match has to go through meta_id. A seat gets a bookable of its own: ticket 201 has bookable
 * 9201.
 */
const ticket = (id: number, meta: number, seat?: string): BookedTicket => ({
  id,
  bookable: { id: seat ? 9000 + id : meta, meta_id: meta, seat_id: seat },
});

// The booking holds three Standard tickets (type 1, id 11 on the target) and one VIP (type 2, id 12).
const booked = [ticket(101, 1), ticket(102, 2), ticket(103, 1), ticket(104, 1)];
const types = (standard: number, vip: number): Bookable[] => [
  { id: 11, meta_id: 1, count: standard },
  { id: 12, meta_id: 2, count: vip },
];
/**
 * The entry expected for a new ticket: no id yet, and the bookable of the target occurrence.
 */
const added = (bookable_id: number) => ({ id: null, bookable_id, status: 'pending', remove: false });

describe('the change request of counted ticket types', () => {
  // In the mixed case Standard falls from 3 to 2 and VIP from 1 to 0, so one ticket of each goes:
  // 101, the first Standard, and 102, the only VIP.
  it.each([
    ['the counts as booked', types(3, 1), []],
    ['3 Standard lowered to 1: the first two booked Standard go', types(1, 1), [{ id: 101, remove: true }, { id: 103, remove: true }]],
    ['1 VIP raised to 3: two new VIP', types(3, 3), [added(12), added(12)]],
    ['both at once, type by type', types(2, 0), [{ id: 101, remove: true }, { id: 102, remove: true }]],
    ['a type the booking holds none of', [{ id: 13, meta_id: 3, count: 1 }], [added(13)]],
  ])('%s', (_case, counted, entries) => {
    expect(countEntries(counted, booked)).toEqual(entries);
  });

  // The extra type and the extra ticket both lack a meta_id. Comparing undefined with undefined
  // would match them and give 1; the expected 0 also shows that the former count of 5 is
  // overwritten.
  it('starts each type at the booked tickets of its event ticket type, never counting two types without ids as one', () => {
    const counted = [...types(0, 0), { count: 5 } as Bookable];
    countsFromBooking(counted, [...booked, { id: 105, bookable: {} }]);
    expect(counted.map((type) => type.count)).toEqual([3, 1, 0]);
  });

  // The booking's own occurrence is 7, so a target of 8 counts as a change even without ticket
  // entries.
  it.each([
    ['a move alone, with an empty list', { occurrence_id: 8, foc: false, tickets: [] }, true],
    ['tickets on the same occurrence', { occurrence_id: 7, foc: false, tickets: [{ id: 1, remove: true }] }, true],
    ['nothing', { occurrence_id: 7, foc: false, tickets: [] }, false],
  ])('counts %s as changed: %s', (_case, request, changed) => {
    expect(isChanged(request, 7)).toBe(changed);
  });
});

describe('the change request of seats', () => {
  const seats = [ticket(201, 1, 'seat_1'), ticket(202, 1, 'seat_2')];

  // Chosen seats are matched by bookable id, not ticket id: 9202 is kept, 9201 is missing from the
  // choice and goes, and 5003 is new. Unlike counted types, a kept seat is listed as well.
  it('lists every booked seat, keeps the chosen ones and adds the new ones', () => {
    expect(seatEntries(seats, [{ id: 9202 }, { id: 5003 }])).toEqual([
      { id: 201, bookable_id: 9201, status: 'booked', remove: true },
      { id: 202, bookable_id: 9202, status: 'booked', remove: false },
      added(5003),
    ]);
  });

  it('lists the booked seats as dropped when none is chosen', () => {
    expect(seatEntries(seats, []).map((entry) => entry.remove)).toEqual([true, true]);
  });
});

/** A map on which seat_2 is sold out; it records its calls. */
class FakePicker implements SeatPicker {
  readonly calls: string[] = [];
  bookables: string[] = [];
  deselectAll(): void {
    this.calls.push('deselectAll');
    this.bookables = [];
  }
  select(seatId: string, skipSoldOut = false): void {
    this.calls.push(`select ${seatId}${skipSoldOut ? ' unless sold out' : ''}`);
    // A sold-out seat is skipped only when the caller asks for it. On another occurrence the
    // picker therefore ends with one of the two seats, and the restore reports false.
    if (!(skipSoldOut && seatId === 'seat_2')) this.bookables.push(seatId);
  }
  enableBookable(seat: { seat_id?: string; id?: number; meta?: number }): void {
    this.calls.push(`enable ${seat.seat_id} as ${seat.id} of ${seat.meta}`);
  }
}

describe('restoring the booked seats on a drawn map', () => {
  const seats = [ticket(201, 1, 'seat_1'), ticket(202, 1, 'seat_2')];

  // The call lists fix the order: the old selection is cleared first, and on the booking's own
  // occurrence a changeable seat is enabled before it is selected.
  it.each([
    ['its own occurrence, tickets changeable', true, true, ['deselectAll', 'enable seat_1 as 9201 of 1', 'select seat_1', 'enable seat_2 as 9202 of 1', 'select seat_2'], true],
    ['its own occurrence, tickets fixed', true, false, ['deselectAll', 'select seat_1', 'select seat_2'], true],
    ['another occurrence where seat_2 is sold out', false, true, ['deselectAll', 'select seat_1 unless sold out', 'select seat_2 unless sold out'], false],
  ])('on %s', (_case, own, pickable, calls, all) => {
    const picker = new FakePicker();
    expect(restoreSeats(picker, seats, own, pickable)).toBe(all);
    expect(picker.calls).toEqual(calls);
  });
});
