/*
 * Checks how a seat element becomes a `Bookable`: the conversion of each attribute, the defaults
 * for absent ones, and the sharing of parsed names between seats. Elements are built by hand with
 * just the attributes a case needs, so no map is generated.
 */
import { Bookable } from '../../core/records/bookable';
import { readSeatBookable } from './seat-record';

function seat(attributes: Record<string, string>): Element {
  const element = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe('reading a seat into a Bookable', () => {
  // The ticket name uses single quotes here and plain JSON in the cases below; both forms must
  // parse.
  it('converts every seat attribute to its field', () => {
    const record = readSeatBookable(
      seat({
        id: 'seat_12',
        fill: '#d4af37',
        'data-bookable': '501',
        'data-meta': '7',
        'data-sname': "{'en':'Gold','ar':'ذهبي'}",
        'data-rowname': 'BB',
        'data-number': '4',
        'data-section': 'East',
        'data-row': '28',
        'data-price': '12.5',
        'data-gq': '2',
        'data-gbp': 'multiply',
        'data-seatname': 'BB4',
        'data-sale-price': '10',
      }),
    );
    expect(record).toBeInstanceOf(Bookable);
    expect(record).toMatchObject({
      id: 501,
      seat_id: 'seat_12',
      meta: 7,
      name: { en: 'Gold', ar: 'ذهبي' },
      row_name: 'BB',
      number: '4',
      section: 'East',
      row: 28,
      price: 12.5,
      group_quantity: 2,
      group_bookables_price: 'multiply',
      seat_name: 'BB4',
      sale_price: 10,
      color: '#d4af37',
    });
    // No seat attribute supplies this field, so the value shows that the defaults of `Bookable`
    // survive the assignment.
    expect(record.maximum_allowed).toBe(10);
  });

  // Absent amounts and texts become 0 and '', but an absent section stays undefined.
  it('gives 0 for absent amounts, no section when none is set, and empty texts', () => {
    const record = readSeatBookable(seat({ id: 'seat_1', 'data-bookable': '9', 'data-sname': '{"en":"A"}' }));
    expect(record).toMatchObject({ meta: 0, price: 0, sale_price: 0, group_quantity: 0, section: undefined });
    expect(record).toMatchObject({ row_name: '', number: '', seat_name: '', group_bookables_price: '', color: '' });
  });

  // Both reads use one map, so the second finds the name already parsed. Each record gets a spread
  // copy of it; without the copy, the change to the first would show up in the second.
  it('gives each record its own name even when the parsed text is shared', () => {
    const names = new Map();
    const first = readSeatBookable(seat({ 'data-sname': '{"en":"A"}' }), names);
    const second = readSeatBookable(seat({ 'data-sname': '{"en":"A"}' }), names);
    first.name.en = 'changed';
    expect(second.name).toEqual({ en: 'A' });
  });
});
