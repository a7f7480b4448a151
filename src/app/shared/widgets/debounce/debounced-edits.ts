import { debounceTime, distinctUntilChanged, pipe, skip, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * The edits of a field as one value once typing pauses: the first value (the field's initial one) is ignored,
 * a value equal to the one just before it is dropped, and the latest is emitted after `delayMs` of quiet.
 */
export function debouncedEdits<T>(delayMs: number): MonoTypeOperatorFunction<T> {
  return pipe(skip(1), distinctUntilChanged(), debounceTime(delayMs));
}
