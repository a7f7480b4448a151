/**
 * Count rules of one ticket type. Limits come from the back end's reply as they are: a missing
 * `minimum_allowed` sets no lower bound above 0, a missing `max_available` no upper bound. Replies may
 * carry numbers as texts, so every value is read as a number here.
 */
export interface CountLimits {
  count?: number | string | null;
  minimum_allowed?: number | string | null;
  maximum_allowed?: number | string | null;
  max_available?: number | string | null;
  sold_out?: boolean | null;
}

/** A limit as a number, or null when the reply has none. */
function limit(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function currentCount(limits: CountLimits): number {
  const count = limit(limits.count);
  return count === null ? 0 : count;
}

/** One more: at least the minimum, at most what is still available (when that is above 0). */
export function countAfterAdd(limits: CountLimits): number {
  const minimum = limit(limits.minimum_allowed);
  const available = limit(limits.max_available);
  let next = currentCount(limits) + 1;
  if (minimum !== null && next < minimum) next = minimum;
  if (available !== null && available > 0 && next > available) next = available;
  return next;
}

/** One fewer: below the minimum there is nothing left. */
export function countAfterRemove(limits: CountLimits): number {
  const minimum = limit(limits.minimum_allowed);
  const next = currentCount(limits) - 1;
  return next < 0 || (minimum !== null && next < minimum) ? 0 : next;
}

/** A typed count: empty, zero, negative or not a number is nothing, a fraction is cut to whole tickets. */
export function countFromTyped(value: unknown, limits: CountLimits): number {
  const minimum = limit(limits.minimum_allowed);
  const available = limit(limits.max_available);
  const typed = typeof value === 'string' && value.trim() === '' ? 0 : Math.trunc(Number(value));
  if (!Number.isFinite(typed) || typed === 0) return 0;
  if (minimum !== null && typed < minimum) return minimum;
  if (typed < 0) return 0;
  if (available !== null && typed > available) return available;
  return typed;
}

/** The remaining line shows only when few are left: more than none, fewer than one booking may take. */
export function showsRemaining(limits: CountLimits): boolean {
  const available = limit(limits.max_available);
  const maximum = limit(limits.maximum_allowed);
  return available !== null && maximum !== null && available > 0 && available < maximum;
}

/**
 * In a change of a booking, the tickets it already holds count as available to it: a sold-out type
 * of which it holds some becomes choosable again, up to what it holds more than is left.
 */
export function openHeldTickets(limits: CountLimits): void {
  const held = currentCount(limits);
  if (!limits.sold_out || held <= 0) return;
  limits.sold_out = false;
  const available = limit(limits.max_available);
  if (available !== null) limits.max_available = available + held;
}
