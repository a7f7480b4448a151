/** True when the name is a time zone that this device can format in. */
export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The first usable zone among the candidates, else the device's own. */
export function firstKnownTimeZone(...candidates: (string | null | undefined)[]): string {
  return candidates.find(isKnownTimeZone) ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
