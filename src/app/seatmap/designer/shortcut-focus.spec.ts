/*
 * Checks, element by element, whether the focus keeps the keyboard for itself or leaves the keys
 * to the map. One page fragment holds each kind of element, and the table names them by id.
 */
import { focusKeepsKeys } from './shortcut-focus';

describe('focusKeepsKeys', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="page-button"></button>
      <input id="field"><textarea id="area"></textarea><select id="choice"></select>
      <div id="editable" contenteditable="true"><span id="inside-editable"></span></div>
      <div id="not-editable" contenteditable="false"></div>
      <div class="ace_editor"><textarea id="ace-input"></textarea><div id="ace-line"></div></div>
      <div class="cdk-overlay-container"><div role="dialog"><button id="dialog-button"></button></div></div>`;
  });
  afterEach(() => (document.body.innerHTML = ''));

  // The two buttons show that place decides: the same element gives false on the page and true
  // inside a dialog. Likewise ace-line is a plain div that counts only because of the editor
  // around it.
  it.each([
    ['page-button', false],
    ['field', true],
    ['area', true],
    ['choice', true],
    ['editable', true],
    ['inside-editable', true],
    ['not-editable', false],
    ['ace-input', true],
    ['ace-line', true],
    ['dialog-button', true],
  ])('with the focus on #%s keeps the keys: %s', (id, kept) => {
    expect(focusKeepsKeys(document.getElementById(id))).toBe(kept);
  });

  it('leaves the keys to the map while the page itself has the focus', () => {
    expect(focusKeepsKeys(document.body)).toBe(false);
    expect(focusKeepsKeys(null)).toBe(false);
  });
});
