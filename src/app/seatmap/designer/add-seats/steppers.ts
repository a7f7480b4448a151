/** The largest block the add-seats dialog inserts per side; a typed 10000 × 10000 would freeze the tab. */
export const MAX_BLOCK_SIDE = 50;

/** Empty or 0 gives 1; otherwise one more, at most 50. */
export function stepUp(value: number | null | undefined): number {
  if (!value) return 1;
  return Math.min(value + 1, MAX_BLOCK_SIDE);
}

/** Empty or 0 gives 1; otherwise one less, at least 1. */
export function stepDown(value: number | null | undefined): number {
  if (!value) return 1;
  return Math.max(value - 1, 1);
}

/** Whether a typed count may be inserted: a whole number from 1 to 50. */
export function isBlockSide(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_BLOCK_SIDE;
}
