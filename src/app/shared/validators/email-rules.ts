/** The text after the last "@", or the whole text when it has none. */
export function emailDomain(value: string): string {
  return value.slice(value.lastIndexOf('@') + 1);
}
