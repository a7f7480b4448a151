/*
 * Checks that a move changes the given list itself and returns ids paired with positions.
 */
import { reorderRows } from './reorder';

describe('reorderRows', () => {
  // A function, because each case needs a fresh list: `reorderRows` changes its argument.
  const rows = () => [1, 2, 3, 4, 5].map((id) => ({ id }));

  it.each([
    ['the third of five to the top', 2, 0, [3, 1, 2, 4, 5]],
    ['the first to the bottom', 0, 4, [2, 3, 4, 5, 1]],
    ['a drop back onto the same place', 3, 3, [1, 2, 3, 4, 5]],
  ])('%s: every row with its new order from 0', (_case, from, to, ids) => {
    const list = rows();
    const body = reorderRows(list, from, to);
    expect(body).toEqual(ids.map((id, order) => ({ id, order })));
    expect(list.map((row) => row.id)).toEqual(ids);
  });
});
