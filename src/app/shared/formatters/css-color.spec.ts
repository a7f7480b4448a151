/*
 * Runs cssColor over colours it returns unchanged and over values it replaces with its default
 * fallback.
 */
import { cssColor } from './css-color';

describe('cssColor', () => {
  // 'red; background-image: url(x)' starts with a colour name but is refused, because the patterns
  // must match the whole value.
  it.each([
    ['#3880ff', '#3880ff'],
    ['#FFF', '#FFF'],
    ['rgb(56, 128, 255)', 'rgb(56, 128, 255)'],
    ['hsla(120 50% 50% / 0.5)', 'hsla(120 50% 50% / 0.5)'],
    ['crimson', 'crimson'],
    ['url(https://tracker.example/x.png)', '#8e96a5'],
    ['red; background-image: url(x)', '#8e96a5'],
    ['var(--secret)', '#8e96a5'],
    ['', '#8e96a5'],
    [null, '#8e96a5'],
  ])('%j gives %j', (value, expected) => {
    expect(cssColor(value)).toBe(expected);
  });
});
