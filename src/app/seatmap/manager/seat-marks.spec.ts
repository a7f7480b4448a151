/*
 * Checks on real DOM elements that painting changes a fill only for a seat whose type is listed
 * with a plain colour, by comparing the fills of all items after one call.
 */
import { paintTicketTypes } from './seat-marks';

function layer(markup: string): Element[] {
  document.body.innerHTML = `<svg><g id="seats">${markup}</g></svg>`;
  return Array.from(document.querySelectorAll('#seats > *'));
}

const colours = (items: Element[]) => items.map((item) => item.getAttribute('fill'));

describe('paintTicketTypes', () => {
  it('draws each seat in its ticket type’s colour and leaves the rest as they are', () => {
    const items = layer(
      '<svg id="seat_1" fill="#8e96a5" data-meta="5101"></svg>' +
        '<svg id="seat_2" fill="#8e96a5" data-meta="5102"></svg>' +
        '<svg id="seat_3" fill="#8e96a5" data-meta="9999"></svg>' +
        '<svg id="seat_4" fill="#8e96a5"></svg>' +
        '<svg id="obj_1" fill="#8e96a5" data-meta="5101"></svg>',
    );
    // Id 9999 matches no type, the fourth item has no data-meta, and obj_1 carries a listed id but
    // is no seat, so all three keep their grey.
    paintTicketTypes(items, [
      { id: 5101, color: '#3880ff' },
      // A colour that is not a plain colour is never written.
      { id: 5102, color: 'url(https://tracker.example/x)' },
    ]);
    expect(colours(items)).toEqual(['#3880ff', '#8e96a5', '#8e96a5', '#8e96a5', '#8e96a5']);
  });
});
