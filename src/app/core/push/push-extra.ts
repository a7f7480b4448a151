export interface PushExtra {
  dialog?: boolean;
  alwaysShowDialog?: boolean;
  url?: string;
  [key: string]: unknown;
}

/** The `extra` of a notification's data, given as an object or as its JSON text; null when there is none. */
export function pushExtra(data: Record<string, unknown> | undefined): PushExtra | null {
  let extra = data?.['extra'];
  if (typeof extra === 'string') {
    try {
      extra = JSON.parse(extra);
    } catch {
      return null;
    }
  }
  return extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as PushExtra) : null;
}
