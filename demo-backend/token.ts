/** Unsigned JSON Web Tokens: the client only decodes the payload. */
export function issueToken(payload: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  // The trailing dot leaves the third, signature part empty, so the token keeps the three-part
  // shape of a JWT.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

export function readTokenPayload(token: string): Record<string, unknown> | null {
  // A token without a dot, or with nothing after the first one, gives null here before any
  // decoding.
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  // Matching is case-sensitive, and an absent header ends in null too.
  const found = value?.match(/^Bearer (.+)$/);
  return found ? found[1] : null;
}
