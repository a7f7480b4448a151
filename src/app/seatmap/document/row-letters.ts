const UPPERCASE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Doubled-letter row names: 1 "A", 26 "Z", 27 "AA", 28 "BB", 53 "AAA"; empty below 1 or for a fraction. */
export function abcAABBCC(row: number): string {
  if (!Number.isInteger(row) || row < 1) return '';
  return UPPERCASE[(row - 1) % 26].repeat(Math.floor((row - 1) / 26) + 1);
}

/** Spreadsheet-column letters from index 0: 0 "A", 25 "Z", 26 "AA", 27 "AB", 702 "AAA"; empty below 0. */
export function abcAAABAC(index: number): string {
  if (!Number.isInteger(index) || index < 0) return '';
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) letters = UPPERCASE[(n - 1) % 26] + letters;
  return letters;
}

/** The row name of an element: the doubled letters of a non-empty `data-row`, else empty. */
export function rowNameOf(element: Element): string {
  const row = element.getAttribute('data-row');
  return row ? abcAABBCC(Number(row)) : '';
}
