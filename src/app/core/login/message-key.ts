/** A server message as a translation key: one trailing "." dropped. */
export function messageKey(message: string): string {
  return message.endsWith('.') ? message.slice(0, -1) : message;
}
