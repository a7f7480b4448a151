/** Whole seconds left until `stop`, never below zero. */
export function secondsLeft(stop: Date, now: Date): number {
  return Math.max(0, Math.ceil((stop.getTime() - now.getTime()) / 1000));
}

/** Seconds as "m:ss". */
export function minutesAndSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
