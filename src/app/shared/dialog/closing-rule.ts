import type { DialogData } from './dialog-data';

/**
 * What the dialog closes with when a button with `result` is pressed, or undefined when it stays open:
 * a required dialog answers a truthy button with the typed value, and only once something is typed that its
 * check (if any) accepts; a refused answer gives the check's message instead.
 */
export function closingResult(data: DialogData, result: unknown): { result: unknown } | { error: string } | undefined {
  if (!data.required || !result) return { result };
  if (!data.value) return undefined;
  const error = data.check?.(data.value);
  return error ? { error } : { result: data.value };
}
