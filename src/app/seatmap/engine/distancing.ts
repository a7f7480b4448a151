/**
 * Whether a seat stays selected under seat distancing: numbers 1, 2, 5, 6, 9, 10 … in odd rows and
 * 3, 4, 7, 8 … in even rows, so kept pairs alternate between rows.
 */
export function keepsDistance(number: number, row: number): boolean {
  const position = (((number + 1) % 4) + 4) % 4;
  const oddRow = Math.abs(row % 2) === 1;
  return oddRow ? position >= 2 : position <= 1;
}
