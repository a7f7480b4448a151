/*
 * Checks the wedge rules from two tables. The first gives single presses to `wedgeCharacter`; the
 * second sends whole sequences through `read`, which carries the buffer from one press to the
 * next, and compares both the finished codes and the characters still waiting.
 */
import { appendToWedge, wedgeCharacter, type KeyPress } from './wedge-keys';

/** Feeds key presses through the wedge rules as a page does: the codes read, and what stays in the buffer. */
function read(presses: KeyPress[], length: number): { codes: string[]; buffer: string } {
  const codes: string[] = [];
  let buffer = '';
  for (const press of presses) {
    const character = wedgeCharacter(press);
    // A refused press leaves the buffer as it was, so a shortcut or a hyphen in the middle of a
    // code neither breaks it nor counts towards its length.
    if (!character) continue;
    const next = appendToWedge(buffer, character, length);
    // Taken over even when a code came out, since the returned buffer is then the empty one the
    // next code starts from.
    buffer = next.buffer;
    if (next.code) codes.push(next.code);
  }
  return { codes, buffer };
}

const keys = (text: string): KeyPress[] => [...text].map((key) => ({ key }));

describe('keyboard-wedge keys', () => {
  it.each<[string, KeyPress, string | null]>([
    ['a lower-case letter, case kept', { key: 'a' }, 'a'],
    ['a digit', { key: '7' }, '7'],
    ['an upper-case letter typed with Shift', { key: 'Q' }, 'Q'],
    ['Shift itself', { key: 'Shift' }, null],
    ['Tab', { key: 'Tab' }, null],
    ['Enter', { key: 'Enter' }, null],
    ['a hyphen', { key: '-' }, null],
    ['an Arabic letter', { key: 'ب' }, null],
    ['an accented letter', { key: 'é' }, null],
    ['Ctrl with a letter', { key: 'c', ctrlKey: true }, null],
    ['Alt with a digit', { key: '1', altKey: true }, null],
    ['Meta with a letter', { key: 'v', metaKey: true }, null],
  ])('%s gives %s', (_case, press, character) => {
    expect(wedgeCharacter(press)).toBe(character);
  });

  // Twelve characters at length 5 complete a code at E and another at J; K and L are too few for a
  // third and stay in the buffer.
  it.each<[string, KeyPress[], number, { codes: string[]; buffer: string }]>([
    ['five characters make one code', keys('ab3de'), 5, { codes: ['ab3de'], buffer: '' }],
    ['two, then three more later, still make one code', [...keys('AB'), ...keys('CDE')], 5, { codes: ['ABCDE'], buffer: '' }],
    ['a shortcut in between is left out', [...keys('AB'), { key: 'c', ctrlKey: true }, ...keys('CD')], 5, { codes: [], buffer: 'ABCD' }],
    ['the nine-key coupon: the hyphen skipped, the seventh key completes it', keys('AB-C12345'), 7, { codes: ['ABC1234'], buffer: '5' }],
    ['twelve characters: one code and the rest waits', keys('ABCDEFGHIJKL'), 5, { codes: ['ABCDE', 'FGHIJ'], buffer: 'KL' }],
  ])('%s', (_case, presses, length, expected) => {
    expect(read(presses, length)).toEqual(expected);
  });
});
