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

/**
 * A refused request's reply body as one line of text: the translated message keys of `errors`, `detail` or
 * `message` ("a,b" gives two), else the body's JSON; `fallback` when the reply brought no body (a network failure).
 */
export function errorBodyText(body: unknown, translate: (key: string) => string, fallback = ''): string {
  if (typeof body === 'string') return body || fallback;
  if (!body || typeof body !== 'object' || Object.getPrototypeOf(body) !== Object.prototype) return fallback;
  const { errors, detail, message } = body as Record<string, unknown>;
  const keys =
    errors !== undefined && errors !== null
      ? errorMessageKeys(errors as ServerErrors)
      : typeof detail === 'string'
        ? [detail]
        : typeof message === 'string'
          ? message.split(',')
          : [];
  return keys.length ? keys.map(translate).join(' ') : JSON.stringify(body);
}
