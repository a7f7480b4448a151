/** Units of a countdown format, largest first: years, 30-day months, days, hours, minutes, seconds, milliseconds. */
const UNITS: readonly [letter: string, ms: number][] = [
  ['Y', 365 * 24 * 3600 * 1000],
  ['M', 30 * 24 * 3600 * 1000],
  ['D', 24 * 3600 * 1000],
  ['H', 3600 * 1000],
  ['m', 60 * 1000],
  ['s', 1000],
  ['S', 1],
];

/**
 * The remaining time written in `format` ("mm:ss", "HH:mm:ss", ...). Each unit whose letter occurs takes its
 * whole number out of the remainder, largest first, and every run of its letter becomes that number padded
 * with zeros to the run's length. Units that are absent take nothing, so larger units fold into the largest
 * present one: 1 hour 15 minutes in "mm:ss" is "75:00". A negative remainder counts as 0.
 */
export function formatCountdown(remainingMs: number, format: string): string {
  let rest = Math.max(0, Math.floor(remainingMs));
  let text = format;
  for (const [letter, size] of UNITS) {
    if (!text.includes(letter)) continue;
    const count = Math.floor(rest / size);
    rest -= count * size;
    text = text.replace(new RegExp(`${letter}+`, 'g'), (run) => String(count).padStart(run.length, '0'));
  }
  return text;
}
