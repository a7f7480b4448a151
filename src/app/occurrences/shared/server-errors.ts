import { HttpErrorResponse } from '@angular/common/http';

/** Messages by field, as a refusal's body names them under `errors`. */
export type FieldErrors = Record<string, string[]>;

/** The field messages of a refused request, each as a list of texts; null when its body holds no `errors` record. */
export function fieldErrors(error: unknown): FieldErrors | null {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return null;
  const entries = Object.entries(errors as Record<string, unknown>).map(([key, value]) => {
    const list = Array.isArray(value) ? value : [value];
    return [key, list.filter((item) => item !== null && item !== undefined).map(String)] as const;
  });
  return Object.fromEntries(entries);
}
