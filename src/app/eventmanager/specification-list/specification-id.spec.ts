/*
 * Checks the drawing of ids with scripted draws, each row giving the draws, the taken ids and the
 * expected id.
 */
import { newSpecificationId } from './specification-id';

describe('newSpecificationId', () => {
  /** A random source that gives these draws in turn. */
  const draws = (...values: number[]) => () => values.shift() ?? Number.NaN;

  // 0.000001 scales to 0.1 and rounds to 0, so 0.5 is drawn next.
  it.each([
    ['scales and rounds a draw', [0.123456], [], 12346],
    ['rounds a half upwards', [0.000015], [], 2],
    ['reaches 100000 just under 1', [0.999999], [], 100000],
    ['draws again after 0', [0.000001, 0.5], [], 50000],
    ['draws again after an id in the list', [0.5, 0.25], [50000], 25000],
  ])('%s', (_case, values, taken, id) => {
    expect(newSpecificationId(taken.map((t) => ({ id: t })), draws(...values))).toBe(id);
  });
});
