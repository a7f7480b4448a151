import type { FieldErrors } from '../../occurrences/shared/server-errors';

/** The lines shown under the fields of a refused save, by field. */
export type FieldMessages = Record<string, string[]>;

/** The discount editor's messages: each followed by a full stop, translated except those of the type. */
export function editorMessages(errors: FieldErrors, translate: (key: string) => string): FieldMessages {
  return fieldMessages(errors, translate, '.', ['type']);
}

/** The code dialogs' messages: each translated and followed by a full stop and a no-break space. */
export function codeDialogMessages(errors: FieldErrors, translate: (key: string) => string): FieldMessages {
  return fieldMessages(errors, translate, '.\u00a0');
}

function fieldMessages(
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
