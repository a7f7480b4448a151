/** The longest text any field of a save may hold where it has no limit of its own: long HTML, never megabytes. */
export const TEXT_LIMIT = 100_000;

/**
 * The fields of a body whose text is too long, as the back end's errors: a field's own limit from `limits`, else
 * `TEXT_LIMIT`. A bilingual value is measured in each language.
 */
export function textLengthErrors(body: Record<string, unknown>, limits: Readonly<Record<string, number>>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(body)) {
    const limit = limits[field] ?? TEXT_LIMIT;
    if (textsOf(value).some((text) => text.length > limit)) errors[field] = ['errors.maxlength'];
  }
  return errors;
}

function textsOf(value: unknown): string[] {
  // Multipart saves send bilingual values as JSON text.
  if (typeof value === 'string') return value.startsWith('{') ? (textsOf(parsed(value)) ?? [value]) : [value];
  if (value && typeof value === 'object' && !Array.isArray(value)) return Object.values(value).filter((v): v is string => typeof v === 'string');
  return [];
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
