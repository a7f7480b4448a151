/*
 * Pins down how seats, quantities and prices become counts and revenue, including where a row's
 * count and the totals differ.
 */
import { isPaid, rowCount, totalRevenue, totalTickets, type CountedType } from './ticket-totals';

describe('ticket totals', () => {
  // Seats and quantity differ, so a result shows which of them was counted.
  const seated: CountedType = { objects_count: 12, quantity: 100, price: 5 };
  const noSeats: CountedType = { objects_count: 0, quantity: 100, price: 5 };

  // In the fils case the sum runs in whole thousandths, 3 × 100 + 7 × 10 = 370, which gives
  // exactly 0.37.
  it.each<[string, CountedType[], boolean, number, number]>([
    ['with a map, the seats of a type count', [seated], true, 12, 60],
    ['with a map, a type without seats counts its quantity', [noSeats], true, 100, 500],
    ['with a map, a type whose seats are unknown counts its quantity', [{ quantity: 30, price: '2.500' }], true, 30, 75],
    ['without a map, the quantities count', [seated, { quantity: 8, price: '12.500' }], false, 108, 600],
    ['a free type adds tickets and no revenue', [{ quantity: 40, price: '0.000' }, { quantity: 2, price: 1 }], false, 42, 2],
    ['prices in fils add up exactly', [{ quantity: 3, price: '0.100' }, { quantity: 7, price: '0.010' }], false, 10, 0.37],
    ['no types', [], true, 0, 0],
  ])('%s', (_case, types, hasMap, tickets, revenue) => {
    expect(totalTickets(types, hasMap)).toBe(tickets);
    expect(totalRevenue(types, hasMap)).toBe(revenue);
  });

  // A type without seats shows 0 here, though the totals above count its quantity of 100.
  it('shows in a row the seats with a map, even none, and the quantity without one', () => {
    expect([rowCount(seated, true), rowCount(noSeats, true), rowCount(noSeats, false)]).toEqual([12, 0, 100]);
  });

  it.each([
    [5, true],
    ['0.500', true],
    [0, false],
    ['0.000', false],
    [null, false],
    [undefined, false],
  ])('a price of %s is paid: %s', (price, paid) => {
    expect(isPaid(price)).toBe(paid);
  });
});
