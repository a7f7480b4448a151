/** One line of a value tree: a key (of an object, or an index of a list) or a plain value, indented by depth. */
export interface TreeLine {
  depth: number;
  key?: string;
  text?: string;
}

const NBSP = '\u00a0';

function plainText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  return String(value);
}

/**
 * A value written as lines: a plain value as its text after a non-breaking space (true, false, "-" for null or
 * missing); an object or a list as one line per key or index, followed by that value's lines one level deeper.
 */
export function valueTree(value: unknown, depth = 0): TreeLine[] {
  if (value === null || typeof value !== 'object') return [{ depth, text: NBSP + plainText(value) }];
  return Object.entries(value).flatMap(([key, entry]) => [{ depth, key }, ...valueTree(entry, depth + 1)]);
}
