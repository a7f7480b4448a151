/*
 * Checks that the selection goes by bill id and that its total is held until the selection or the
 * currency changes.
 */
import { BillSelection } from './bill-selection';

const bill = (id: number, amount: number | string, currency = 'KWD', receiver_type = 'organizer') => ({ id, amount, currency, receiver_type });

describe('BillSelection', () => {
  it('keeps the picking order and answers by id, whatever object stands for the bill', () => {
    const selection = new BillSelection();
    [bill(3, 1), bill(1, 1), bill(2, 1)].forEach((picked) => selection.toggle(picked));
    // Same id with another amount: the bill is dropped, not added twice.
    selection.toggle(bill(1, 99));
    expect(selection.bills.map((picked) => picked.id)).toEqual([3, 2]);
    expect([selection.has({ id: 2 }), selection.has({ id: 1 })]).toEqual([true, false]);
    selection.replace([7, 5, 7]);
    expect([selection.bills, selection.has({ id: 5 }), selection.has({ id: 3 })]).toEqual([[{ id: 7 }, { id: 5 }], true, false]);
  });

  it('sums again only when the selection or the currency changes', () => {
    const selection = new BillSelection();
    const ten = bill(1, '10.500');
    selection.toggle(ten);
    selection.toggle(bill(2, 7, 'USD'));
    expect(selection.totalIn('KWD')).toBe(10.5);
    // Changing a picked bill in place does not reset the held total, so the next line still gets
    // 10.5.
    ten.amount = 1;
    expect(selection.totalIn('KWD')).toBe(10.5);
    expect(selection.totalIn('USD')).toBe(7);
    selection.toggle(bill(3, '0.25', 'KWD', 'platform'));
    // The toggle forces a new sum: 1 to the organizer minus 0.25 to the platform; the USD bill is
    // left out.
    expect(selection.totalIn('KWD')).toBe(0.75);
  });
});
