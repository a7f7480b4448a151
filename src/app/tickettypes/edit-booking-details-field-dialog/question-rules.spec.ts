/*
 * Pins the pure rules behind the question dialog with tables of inputs and results, without
 * rendering anything.
 */
import { hasQuestionText, lacksKey, normalizeKey, withRequired } from './question-rules';

describe('question rules', () => {
  it.each([
    ['My Key', 'my_key'],
    ['Civil ID #2', 'civil_id_2'],
    ['الرقم المدني', '_'],
    ['رقم', ''],
    ['Seat-Row_3', 'seat-row_3'],
    ['Ünïcode é', 'ncode_'],
  ])('normalizes the key %j to %j', (typed, key) => {
    // Blanks are replaced before other characters are dropped, so "Civil ID #2" passes through
    // "civil_id_#2" to "civil_id_2". Arabic letters vanish while the blank between two words
    // survives as "_"; one Arabic word leaves an empty key.
    expect(normalizeKey(typed)).toBe(key);
  });

  it.each([
    ['ticking keeps the others in order and puts one "required" last', ['phone', 'required'], true, ['phone', 'required']],
    ['ticking moves an earlier "required" to the end', ['required', 'phone', 'required'], true, ['phone', 'required']],
    ['ticking adds it to an empty list', [], true, ['required']],
    ['clearing removes every "required"', ['required', 'email', 'required'], false, ['email']],
  ])('%s', (_name, validators, required, expected) => {
    // Duplicates collapse because every "required" is filtered out before at most one is appended.
    expect(withRequired(validators, required)).toEqual(expected);
  });

  it.each([
    ['a typed question with text and no key', { type: 'input', key: '', question: { en: 'Age?' } }, true],
    ['a key given', { type: 'input', key: 'age', question: { en: 'Age?' } }, false],
    ['no question text', { type: 'input', key: '', question: null }, false],
    ['only blanks as text', { type: 'input', question: { en: '  ', ar: '' } }, false],
    ['no type yet', { type: null, question: { ar: 'العمر؟' } }, false],
    ['a divider', { type: 'divider', question: null }, false],
  ])('a key is missing for %s: %s', (_name, field, missing) => {
    // An absent key counts like an empty one, and blanks alone do not count as text.
    expect(lacksKey(field)).toBe(missing);
  });

  // A question may be a plain string instead of a text per language.
  it('counts a plain question text as text', () => {
    expect([hasQuestionText('Age?'), hasQuestionText(''), hasQuestionText(undefined)]).toEqual([true, false, false]);
  });
});
