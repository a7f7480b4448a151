/** The page analytics tags that the host page may hold; each is used only when present. */
export interface AnalyticsTags {
  gtag?: (...args: unknown[]) => void;
  fbq?: (...args: unknown[]) => void;
  snaptr?: (...args: unknown[]) => void;
  ttq?: { track?: (...args: unknown[]) => void };
}

/** Tells each present analytics tag that Book was pressed for the event, in a fixed order. */
export function sendBookAnalytics(eventId: number, tags: AnalyticsTags = window as AnalyticsTags): void {
  const id = String(eventId);
  tags.gtag?.('event', 'book_button_click', { event_category: 'engagement', event_label: 'book', value: eventId });
  if (tags.fbq) {
    tags.fbq('trackCustom', 'BookButtonClick', { event_id: id, content_ids: [id], content_type: 'booking' });
    tags.fbq('track', 'AddToCart', { content_ids: [id], content_type: 'booking' });
  }
  tags.snaptr?.('track', 'ADD_CART', { item_ids: [id], item_type: 'booking' });
  if (typeof tags.ttq?.track === 'function') tags.ttq.track('AddToCart', { content_ids: [id], content_type: 'booking' });
}
