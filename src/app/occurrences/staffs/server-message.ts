import { HttpErrorResponse } from '@angular/common/http';

/** The translation key that a refusal names as its `message`, if it does. */
export function serverMessage(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}
