/**
 * Each run of letters and digits with its first character in upper case and the rest in lower case; every other
 * character stays ("refunded_manually" reads "Refunded_Manually", which neither Angular's `titlecase` nor CSS
 * `capitalize` gives).
 */
export function titleCase(text: string): string {
  return text.replace(/[\p{L}\p{N}]+/gu, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}
