// Building a date formatter is far dearer than using one: each zone is checked once, the device's zone read once.
const knownZones = new Map<string, boolean>();
let deviceZone: string | undefined;

/** True when the name is a time zone that this device can format in. */
export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  let known = knownZones.get(zone);
  if (known === undefined) {
    known = canFormatIn(zone);
    knownZones.set(zone, known);
  }
  return known;
}

function canFormatIn(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The first usable zone among the candidates, else the device's own. */
export function firstKnownTimeZone(...candidates: (string | null | undefined)[]): string {
  return candidates.find(isKnownTimeZone) ?? (deviceZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone);
}
