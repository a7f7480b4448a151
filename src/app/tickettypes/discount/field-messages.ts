import type { FieldErrors } from '../../occurrences/shared/server-errors';

/** How the code dialogs end each message: a full stop and a no-break space. */
export const CODE_MESSAGE_END = '.\u00a0';

/** The lines shown under the fields of a refused save, by field. */
export type FieldMessages = Record<string, string[]>;

/**
 * Each message key of a refused save's fields, translated (except for the fields that show their keys as they come)
 * and followed by `end`.
 */
export function fieldMessages(
  errors: FieldErrors,
  translate: (key: string) => string,
  end: string,
  shownAsTheyCome: readonly string[] = [],
): FieldMessages {
  const entries = Object.entries(errors).map(([field, keys]) => {
    const text = shownAsTheyCome.includes(field) ? (key: string) => key : translate;
    return [field, keys.map((key) => `${text(key)}${end}`)] as const;
  });
  return Object.fromEntries(entries);
}
