type PageTag = (...args: unknown[]) => void;

/** Reports a search to the page's Google tag and Meta pixel, each only when the page has it. */
export function reportSearch(text: string): void {
  const { gtag, fbq } = globalThis as { gtag?: PageTag; fbq?: PageTag };
  if (typeof gtag === 'function') gtag('event', 'search', { search_term: text });
  if (typeof fbq === 'function') fbq('track', 'Search', { search_string: text });
}
