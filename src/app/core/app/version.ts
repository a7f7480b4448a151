/** Whole number formed by a part's leading digits; a part without leading digits counts 0. */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** True when `current` names an older version than `required` (dotted numbers, missing parts count 0). */
export function isVersionOutdated(current: string, required: string): boolean {
  const a = current.split('.');
  const b = required.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = partValue(a[i]) - partValue(b[i]);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
