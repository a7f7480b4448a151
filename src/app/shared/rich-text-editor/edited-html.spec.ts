/*
 * Checks that editor HTML loses active content and inline pictures but keeps its formatting, and
 * that markup showing nothing counts as blank.
 */
import { editableHtml, isBlankHtml } from './edited-html';

describe('edited HTML', () => {
  it.each([
    ['drops scripts and handlers', '<p onclick="steal()">Hi<script>steal()</script></p>', '<p>Hi</p>'],
    ['refuses pictures pasted as inline data, keeps stored ones', '<img src="data:image/png;base64,AAAA"><img src="/media/a.png">', '<img src="/media/a.png">'],
    ['keeps formatting and direction', '<p dir="rtl" style="text-align: right;"><b>مرحبا</b></p>', '<p dir="rtl" style="text-align: right;"><b>مرحبا</b></p>'],
    ['gives nothing for none', null, ''],
  ])('%s', (_case, html, edited) => {
    expect(editableHtml(html)).toBe(edited);
  });

  // The non-breaking space is blank because trim removes it; a picture counts as content even
  // without text.
  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp;</p>', true],
    ['<p>x</p>', false],
    ['<p><img src="/a.png"></p>', false],
  ])('counts %j as blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});
