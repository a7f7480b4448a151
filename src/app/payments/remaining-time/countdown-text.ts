/** Units of a countdown pattern, largest first: the letter and its length in milliseconds. */
const UNITS: [letter: string, ms: number][] = [
  ['Y', 365 * 86_400_000],
  ['M', 30 * 86_400_000],
  ['D', 86_400_000],
  ['H', 3_600_000],
  ['m', 60_000],
  ['s', 1000],
  ['S', 1],
];

/**
 * The remaining time written by a pattern such as "HH:mm:ss": each unit whose letter occurs takes its whole count out
 * of the rest and replaces every run of its letter, padded with zeros to the run's length. Absent units take nothing,
 * so without "D" whole days count as hours.
 */
export function countdownText(remainingMs: number, pattern: string): string {
  let rest = Math.max(0, Math.floor(remainingMs));
  let text = pattern;
  for (const [letter, ms] of UNITS) {
    if (!text.includes(letter)) continue;
    const count = Math.floor(rest / ms);
    rest -= count * ms;
    text = text.replace(new RegExp(`${letter}+`, 'g'), (run) => String(count).padStart(run.length, '0'));
  }
  return text;
}
