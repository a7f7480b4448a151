/*
 * Derives a scrypt key from the password and the stored salt, then compares it with the stored
 * hash in constant time.
 */
import { scryptSync, timingSafeEqual } from 'node:crypto';

/** Checks a password against a stored "scrypt$salt$hash" text. */
export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The derived length follows the stored hash, because `timingSafeEqual` throws on buffers of
  // different lengths.
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}
