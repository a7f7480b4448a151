/** A reply body as an alert shows it: a text as it is, anything else as its JSON. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/** The body of a refused request as text; a failure without a body (the network) gives its message. */
export function errorBodyAsText(error: unknown): string {
  const failure = error as { error?: unknown; message?: unknown } | null;
  const body = failure?.error;
  if (body === undefined || body === null || body instanceof ProgressEvent) return String(failure?.message ?? '');
  return bodyText(body);
}
