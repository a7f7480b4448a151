import type { DialogData } from './dialog-data';

/**
 * What the dialog closes with when a button with `result` is pressed, or undefined when it stays open:
 * a required dialog answers a truthy button with the typed value, and only once something is typed.
 */
export function closingResult(data: DialogData, result: unknown): { result: unknown } | undefined {
  if (!data.required || !result) return { result };
  return data.value ? { result: data.value } : undefined;
}
