const SENDABLE_PHONE = /^\+[0-9]{10,16}$/;

/** The phone without the spaces, parentheses and hyphens people type between digits. */
export function normalisedPhone(phone: string): string {
  return phone.replace(/[ ()-]/g, '');
}

/** A code is only sent to "+" and 10 to 16 digits. */
export function isSendablePhone(phone: string): boolean {
  return SENDABLE_PHONE.test(phone);
}
