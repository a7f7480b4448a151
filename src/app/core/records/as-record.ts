type RecordClass<T> = abstract new (...args: never[]) => T;

interface WithNestedRecords {
  fixPrototypes?(): void;
}

/**
 * Gives a parsed reply the operations of its record class in place: the object keeps exactly its own
 * fields (no constructor defaults), then types its nested records when the class knows how.
 */
export function asRecord<T extends object>(value: unknown, type: RecordClass<T>): T {
  if (value === null || typeof value !== 'object') return value as T;
  Object.setPrototypeOf(value, type.prototype);
  (value as WithNestedRecords).fixPrototypes?.();
  return value as T;
}

/** Types every entry of a list in place; the list itself is kept. */
export function asRecords<T extends object>(list: unknown, type: RecordClass<T>): T[] {
  if (!Array.isArray(list)) return list as T[];
  list.forEach((entry) => asRecord(entry, type));
  return list as T[];
}
