/**
 * A CSS `url("…")` value for an address: quoted, with the characters that could end the string or the
 * declaration escaped, so an address can never add CSS of its own. No address gives no value.
 */
export function cssUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  const escaped = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
