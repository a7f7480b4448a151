/*
 * Pins the size, uniqueness and some positions of the list that `ticketColors` builds, and which
 * values `isHexColor` accepts.
 */
import { isHexColor, ticketColors } from './palette';

describe('ticket colours', () => {
  it('offers 93 distinct colours: red 900 first, the darker green 46th, the light grey last', () => {
    const colors = ticketColors();
    expect(colors.length).toBe(93);
    expect(new Set(colors).size).toBe(93);
    expect([colors[0], colors[45], colors[92]]).toEqual(['#B71C1C', '#194D33', '#D9D9D9']);
    expect(colors.slice(-3)).toEqual(['#525252', '#969696', '#D9D9D9']);
    // A shade outside the six-digit form would be offered, yet `colorChanged` would ignore the
    // click on it.
    expect(colors.every(isHexColor)).toBe(true);
  });

  it.each([
    ['#78acc7', true],
    ['#78ACC7', true],
    ['#fff', false],
    ['red', false],
    ['#78ACC7;background:url(x)', false],
    [null, false],
  ])('%s is a colour a pick may write: %s', (value, ok) => {
    expect(isHexColor(value)).toBe(ok);
  });
});
