/*
 * Runs organizerStyle over styles that must lose declarations and over styles that must come back
 * exactly as written. Both tables compare whole strings, so spacing and letter case count too.
 */
import { organizerStyle } from './organizer-style';

const PAGE = 'https://tickets.test/events/gala';

describe('organizerStyle', () => {
  // Kept declarations are trimmed at their ends and joined with "; ", but spaces inside a value
  // stay, hence the gap where the picture's address was. In the last row the quoted semicolon does
  // not split, so nothing is dropped.
  it.each([
    ['a full-screen layer', 'position: fixed; inset: 0; z-index: 99999; background: white', 'background: white'],
    ['offsets and logical insets', 'top:0;left:0;inset-inline-start:0;inset-block:0;color:red', 'color:red'],
    ['capitals and spaces', ' POSITION : absolute ;Z-Index:3; margin: 0 auto', 'margin: 0 auto'],
    ['an outside picture', 'background: url(https://evil.example/track.png) no-repeat; padding: 4px', 'background:   no-repeat; padding: 4px'],
    ['a protocol-relative picture', "background-image: url('//evil.example/t.png')", ''],
    ['an outside picture set', 'background-image: image-set("https://evil.example/b.png" 1x); color: red', 'color: red'],
    ['an address hidden by escapes', 'background: \\75 rl(https://evil.example/b)', ''],
    ['an escaped property name', 'posit\\ion: fixed', ''],
    ['an import', 'color: red; @import url(https://evil.example/x.css)', 'color: red'],
    ['old script bindings', 'behavior: url(x.htc); -moz-binding: url(x.xml#y); color: blue', 'color: blue'],
    ['a semicolon inside a quoted value', 'font-family: "a;position:fixed"; color: red', 'font-family: "a;position:fixed"; color: red'],
  ])('drops %s', (_case, style, kept) => {
    expect(organizerStyle(style, PAGE)).toBe(kept);
  });

  it.each([
    ['a picture of this origin', 'background: url(/media/events/7/bg.jpg) center / cover'],
    ['an inline picture', "background-image: url('data:image/png;base64,iVBOR')"],
    ['a reference in the document', 'fill: url(#gold)'],
    ['layout', 'display: flex; gap: 8px; max-width: 960px; margin: 0 auto; text-align: center'],
  ])('keeps %s', (_case, style) => {
    expect(organizerStyle(style, PAGE)).toBe(style);
  });

  it('gives nothing for no style', () => {
    expect([organizerStyle(undefined, PAGE), organizerStyle('', PAGE)]).toEqual(['', '']);
  });
});
