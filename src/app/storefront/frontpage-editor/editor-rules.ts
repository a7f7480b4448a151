import { FrontpageItem, FrontpageLine } from '../frontpage/frontpage-records';

/** The view filters of the editor: null shows either. */
export interface LineFilters {
  enabled: boolean | null;
  staff_only: boolean | null;
}

/** A typed page link: lower case, only a to z, digits and "-"; null for an emptied field, which keeps the link. */
export function normalizedSlug(text: string): string | null {
  return text ? text.toLowerCase().replace(/[^a-z0-9-]/g, '') : null;
}

/** The lines the filters let through, in order. */
export function filterLines(lines: FrontpageLine[], { enabled, staff_only }: LineFilters): FrontpageLine[] {
  return lines.filter((line) => (enabled === null || line.enabled === enabled) && (staff_only === null || line.staff_only === staff_only));
}

/**
 * Swaps an entry with its neighbour before (-1) or after (+1) it in the full list, hidden neighbours included;
 * the first does not move up nor the last down. True when it moved.
 */
export function swapWithNeighbour<T>(list: T[], entry: T, step: -1 | 1): boolean {
  const from = list.indexOf(entry);
  const to = from + step;
  if (from < 0 || to < 0 || to >= list.length) return false;
  [list[from], list[to]] = [list[to], list[from]];
  return true;
}

/** Numbers the lines by their place, from 0. */
export function reIndex(lines: FrontpageLine[]): void {
  lines.forEach((line, order) => (line.order = order));
}

/** Numbers a line's items by their place, from 0. */
export function reIndexItems(line: FrontpageLine): void {
  line.items.forEach((item, order) => (item.order = order));
}

/** A line the editor adds: switched off until staff switch it on, drawn as one item after another. */
export function newLine(order: number): FrontpageLine {
  return Object.assign(new FrontpageLine(), { type: 'static', order });
}

/** An item the editor adds: HTML until staff choose another type. */
export function newItem(): FrontpageItem {
  return Object.assign(new FrontpageItem(), { type: 'html' });
}

export type ParsedOptions = { valid: true; value: unknown } | { valid: false; error: unknown };

/** The options text of the settings dialog read as JSON: any valid value, a number too. */
export function unstringify(text: string): ParsedOptions {
  try {
    return { valid: true, value: JSON.parse(text) };
  } catch (error) {
    return { valid: false, error };
  }
}
