/*
 * Runs marble diagrams through `debouncedEdits` in virtual time and compares when each value comes
 * out with an expected diagram. Each table row pairs a typing pattern with the emissions that a
 * quiet time of 500 ms should leave.
 */
import { TestScheduler } from 'rxjs/testing';
import { debouncedEdits } from './debounced-edits';

// x is the field's initial value; a, b and c are what it holds after each key.
const values = { x: '', a: 'a', b: 'ab', c: 'abc' };

describe('debouncedEdits', () => {
  it.each([
    ['ignores the initial value', 'x', ''],
    ['emits three quick letters once, 500 ms after the last', 'x 99ms a 99ms b 99ms c', '800ms c'],
    ['emits each pause on its own', 'x 99ms a 599ms b', '600ms a 599ms b'],
    ['emits the same text again after deleting and retyping a letter', 'x 99ms a 99ms b 599ms a 99ms b', '700ms b 699ms b'],
    ['drops a repeated value before waiting, so it does not delay the emission', 'x 99ms a 99ms a', '600ms a'],
  ])('%s', (_case, typing, emitted) => {
    // Inside `run`, a letter itself takes 1 ms, so "x 99ms a" puts a at 100. Three quick letters
    // end at 300, hence c at 800.
    new TestScheduler((actual, expected) => expect(actual).toEqual(expected)).run(({ cold, expectObservable }) => {
      expectObservable(cold(typing, values).pipe(debouncedEdits(500))).toBe(emitted, values);
    });
  });
});
