/**
 * Keeps a client-side value on a record without making it one of its own enumerable fields,
 * so a whole-record save never sends it back.
 */
export function setHiddenField(record: object, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, configurable: true, enumerable: false });
}
