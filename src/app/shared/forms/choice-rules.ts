/** The ticked keys after one choice of a multiple choice was ticked or cleared. */
export function toggledChoice(current: unknown, key: string, ticked: boolean): string[] {
  const keys = Array.isArray(current) ? [...(current as string[])] : [];
  if (ticked) return [...keys, key];
  const index = keys.indexOf(key);
  if (index >= 0) keys.splice(index, 1);
  return keys;
}
