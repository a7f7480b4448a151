/*
 * Checks the choice between a light and a dark text colour; with white and black the luminance
 * threshold is about 0.179, so #808080, at about 0.216, takes black.
 */
import { getTextColor } from './text-color';

describe('getTextColor', () => {
  it.each([
    ['#808080', '#000000'],
    ['#1f2227', '#FFFFFF'],
    ['ffffff', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#ffcc00', '#000000'],
    ['#0054e9ff', '#FFFFFF'],
  ])('on %s reads best in %s', (background, expected) => {
    expect(getTextColor(background)).toBe(expected);
  });

  it('chooses between the colours given', () => {
    expect(getTextColor('#fafafa', '#eeeeee', '#222222')).toBe('#222222');
    expect(getTextColor('#101010', '#eeeeee', '#222222')).toBe('#eeeeee');
  });
});
