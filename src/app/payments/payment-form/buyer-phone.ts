/** A buyer phone the checkout accepts: "+" and 10 to 16 digits, stricter than the phone field's own rule. */
export const BUYER_PHONE = /^\+[0-9]{10,16}$/;

export function isBuyerPhone(value: unknown): boolean {
  return typeof value === 'string' && BUYER_PHONE.test(value);
}
