type AnalyticsTag = (command: 'event', name: string, fields: Record<string, string>) => void;

/** Reports a sign-up or login to the page's analytics tag, when the page has one. */
export function reportAuthEvent(name: 'sign_up' | 'login', method: string): void {
  const gtag = (globalThis as { gtag?: AnalyticsTag }).gtag;
  if (typeof gtag === 'function') gtag('event', name, { method });
}
