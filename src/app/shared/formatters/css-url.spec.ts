/*
 * Checks that cssUrl keeps an address inside one quoted url() value, by its text and through a DOM
 * element's style.
 */
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  // A line feed is character 10, hence \a; the space after it ends the escape, or the following b
  // would be read as another hex digit.
  it.each([
    ['/media/a.png', 'url("/media/a.png")'],
    ['https://cdn.example/a b.png', 'url("https://cdn.example/a b.png")'],
    ['x"); background: red; ("', 'url("x\\"); background: red; (\\"")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('quotes and escapes %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it.each([undefined, null, ''])('gives no value for %j', (address) => {
    expect(cssUrl(address)).toBeNull();
  });

  it('stays one background value when a browser parses it', () => {
    const box = document.createElement('div');
    box.style.backgroundImage = cssUrl('x"); color: red; ("')!;
    expect(box.style.color).toBe('');
    expect(box.style.backgroundImage).toContain('url(');
  });
});
