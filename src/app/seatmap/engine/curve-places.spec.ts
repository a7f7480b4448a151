/*
 * Checks seat positions along two arcs and the numbering across them.
 */
import { curvePlaces } from './curve-places';

describe('curvePlaces', () => {
  it('steps by (start − end) / seats, so ten seats end at 26 degrees, not 10', () => {
    // The step is (170 - 10) / 10 = 16 degrees, so the tenth seat stands at 170 - 9 * 16 = 26.
    const places = curvePlaces(10, 2);
    const at = (i: number) => [places[i].x, places[i].y];
    expect(at(0)[0]).toBeCloseTo(6.08, 2);
    expect(at(0)[1]).toBeCloseTo(330.54, 2);
    expect(at(4)[0]).toBeCloseTo(289.75, 2);
    expect(at(4)[1]).toBeCloseTo(15.5, 2);
    expect(at(9)[0]).toBeCloseTo(759.52, 2);
    expect(at(9)[1]).toBeCloseTo(224.65, 2);
    // The second row is one pitch further out.
    expect(at(10)[0]).toBeCloseTo(-13.62, 2);
    expect(at(10)[1]).toBeCloseTo(327.07, 2);
    // This slice straddles the rows, where numbering restarts at 1.
    expect(places.map((p) => `${p.row}-${p.number}`).slice(8, 12)).toEqual(['1-9', '1-10', '2-1', '2-2']);
  });
});
