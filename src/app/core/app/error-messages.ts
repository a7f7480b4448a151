/** Server errors as a text, a list of texts, or an object of field to text or list of texts. */
export type ServerErrors = string | unknown[] | Record<string, unknown>;

/** The message keys of an error reply, in order; field names themselves are not shown. */
export function errorMessageKeys(errors: ServerErrors): string[] {
  if (typeof errors === 'string') return [errors];
  const values = Array.isArray(errors) ? [errors] : Object.values(errors ?? {});
  return values.flatMap((value) => {
    if (Array.isArray(value)) return value.map(String);
    if (typeof value === 'string') return [value];
    return [];
  });
}
