/** A value as one part of multipart form data. */
export function multipartValue(value: unknown): string | Blob {
  if (value instanceof Blob) return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Bilingual texts and lists travel as their JSON text.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Multipart form data with one part per entry, in order. Absent values are left out;
 * null is sent as the text "null", as the back end expects for values never set.
 */
export function toFormData(parts: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (value === undefined) continue;
    const part = multipartValue(value);
    if (part instanceof File) form.append(name, part, part.name);
    else form.append(name, part);
  }
  return form;
}
