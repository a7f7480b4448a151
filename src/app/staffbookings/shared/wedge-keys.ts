/** What a key event tells of the key pressed. */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

const WEDGE_CHARACTER = /^[a-zA-Z0-9]$/;

/**
 * The character a keyboard-wedge reader typed: one ASCII letter or digit, case kept. Keys pressed with Ctrl, Alt
 * or Meta are shortcuts, never part of a code.
 */
export function wedgeCharacter(press: KeyPress): string | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  return WEDGE_CHARACTER.test(press.key) ? press.key : null;
}

/** The buffer after one more character: full at `length`, when it gives its code and starts again empty. */
export function appendToWedge(buffer: string, character: string, length: number): { buffer: string; code?: string } {
  const next = buffer + character;
  return next.length >= length ? { buffer: '', code: next } : { buffer: next };
}
