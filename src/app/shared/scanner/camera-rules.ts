/**
 * Whether to leave the camera list alone: Safari and iPhones ask for permission again on each listing. Chromium
 * browsers (Chrome, Edge, Opera, Chrome on iOS, Android WebViews) also say "Safari" in their user agent.
 */
export function skipsCameraList(userAgent: string): boolean {
  if (/iPhone/.test(userAgent)) return true;
  return /Safari/.test(userAgent) && !/Chrome|Chromium|CriOS|Android/.test(userAgent);
}

/** The camera after the current one, back to the first after the last. */
export function nextCamera<T extends { id: string }>(cameras: T[], current: T | null | undefined): T | undefined {
  if (!cameras.length) return undefined;
  const index = current ? cameras.findIndex((camera) => camera.id === current.id) : -1;
  return cameras[(index + 1) % cameras.length];
}
