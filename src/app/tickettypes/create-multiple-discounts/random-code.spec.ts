/*
 * Checks the code generator's alphabet, lengths and byte rejection, using a scripted byte source
 * where the exact result matters.
 */
import { CODE_ALPHABET, randomCode } from './random-code';

describe('randomCode', () => {
  it('draws from the 33 characters without I, O and 0', () => {
    expect(CODE_ALPHABET).toHaveLength(33);
    expect(CODE_ALPHABET).not.toMatch(/[IO0]/);
  });

  it.each([5, 6, 10])('makes %d characters of the alphabet', (length) => {
    const codes = Array.from({ length: 200 }, () => randomCode(length));
    expect(codes.every((code) => code.length === length && [...code].every((c) => CODE_ALPHABET.includes(c)))).toBe(true);
    // Even at length 5 there are 33^5, about 39 million, possible codes, so a repeat among 200 is
    // unlikely.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('draws again for bytes above the last whole round of the alphabet, so every character is as likely', () => {
    // 231 = 7 × 33: 231 to 255 would favour the first 25 characters.
    const rounds = [[231, 255, 0], [32, 33, 230]];
    // Hands out one round per call: the first yields only A from 0, the second 9 from 32 and A
    // from 33, and 230 is left over.
    const bytes = (into: Uint8Array) => {
      into.set(rounds.shift()!.slice(0, into.length));
      return into;
    };
    expect(randomCode(3, bytes)).toBe('A9A');
  });

  it('uses the platform’s cryptographic generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    randomCode(6);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
