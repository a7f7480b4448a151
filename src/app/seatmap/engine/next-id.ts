const LEADING_NUMBER = /^\d+/;

/**
 * The highest n over ids of the form prefix, "_", n; 0 when there is none. Ids whose part after the
 * prefix does not begin with a digit are ignored; "seat_12b" counts as 12.
 */
export function highestIdNumber(ids: Iterable<string>, prefix: string): number {
  const head = `${prefix}_`;
  let highest = 0;
  for (const id of ids) {
    if (!id.startsWith(head)) continue;
    const digits = LEADING_NUMBER.exec(id.slice(head.length));
    if (digits) highest = Math.max(highest, Number(digits[0]));
  }
  return highest;
}

/** The part of an id before its first "_", which a copy's new id keeps. */
export function idPrefix(id: string): string {
  const cut = id.indexOf('_');
  return cut < 0 ? id : id.slice(0, cut);
}

/**
 * Hands out fresh ids per prefix from one running maximum, so copying thousands of items scans the
 * page once per prefix rather than once per copy.
 */
export class IdAllocator {
  private readonly highest = new Map<string, number>();

  constructor(private readonly scan: (prefix: string) => number) {}

  next(prefix: string): string {
    const n = (this.highest.get(prefix) ?? this.scan(prefix)) + 1;
    this.highest.set(prefix, n);
    return `${prefix}_${n}`;
  }
}
