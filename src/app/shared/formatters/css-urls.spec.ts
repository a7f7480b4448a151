/*
 * Checks which style values withoutOutsideUrls keeps, trims or drops whole (null), including
 * addresses hidden behind CSS escapes.
 */
import { withoutOutsideUrls } from './css-urls';

describe('addresses in style and presentation values', () => {
  // In the 'uurl(' row the removed token leaves a space, so 'u' and 'rl(' cannot join into a new
  // url(. '\\75 ' decodes to u, so that value is judged as a url(). 'url\\28 ' has no literal
  // bracket and returns at once.
  it.each([
    ['#8e96a5', '#8e96a5'],
    ['rotate(30,15,5) scale(1.5,0.5)', 'rotate(30,15,5) scale(1.5,0.5)'],
    ['url(#grad)', 'url(#grad)'],
    ['url("#grad") url(https://evil.example/x)', 'url("#grad")  '],
    ['url(https://evil.example/x)', null],
    ['url(   "https://evil.example/a)b"   ) blue', '  blue'],
    ['uurl(https://evil.example/a)rl(https://evil.example/x)', 'u rl(https://evil.example/x)'],
    ['url(https://evil.example/x', null],
    ['\\75 rl(https://evil.example/x)', null],
    ['u\\rl(https://evil.example/x)', null],
    ['\\75 rl(#grad)', '\\75 rl(#grad)'],
    ['url\\28 https://evil.example/x)', 'url\\28 https://evil.example/x)'],
    ['-webkit-image-set("https://evil.example/x" 1x)', null],
    ['cross-fade(url(#a), "https://evil.example/x")', null],
    ['src("https://evil.example/x")', null],
  ])('%s keeps %s', (value, kept) => {
    expect(withoutOutsideUrls(value)).toBe(kept);
  });
});
