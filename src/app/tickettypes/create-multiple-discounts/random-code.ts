/** Capital letters without I and O, then the digits 1 to 9: no two characters that read alike. */
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ123456789';

/** The largest multiple of the alphabet's size below 256: bytes from it up are drawn again, so every character is as likely. */
const ACCEPTED_BELOW = 256 - (256 % CODE_ALPHABET.length);

type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const cryptoBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/**
 * A code of `length` characters, each drawn uniformly from the alphabet with the platform's cryptographic generator:
 * coupon codes are secrets.
 */
export function randomCode(length: number, randomBytes: RandomBytes = cryptoBytes): string {
  let code = '';
  const bytes = new Uint8Array(Math.max(1, length));
  while (code.length < length) {
    for (const byte of randomBytes(bytes)) {
      if (byte < ACCEPTED_BELOW && code.length < length) code += CODE_ALPHABET[byte % CODE_ALPHABET.length];
    }
  }
  return code;
}
