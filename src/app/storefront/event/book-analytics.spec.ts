/*
 * Calls sendBookAnalytics with fake tags passed in place of window and compares the recorded calls
 * in full, so names, payloads and order all count.
 */
import { sendBookAnalytics, type AnalyticsTags } from './book-analytics';

describe('sendBookAnalytics', () => {
  it('calls every present tag in order with the event id as a number for the Google tag and as text elsewhere', () => {
    const calls: unknown[][] = [];
    // Every fake pushes to the one shared array with its own name in front, which makes the order
    // across tags visible.
    const tag = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    sendBookAnalytics(1701, { gtag: tag('gtag'), fbq: tag('fbq'), snaptr: tag('snaptr'), ttq: { track: tag('ttq') } });
    expect(calls).toEqual([
      ['gtag', 'event', 'book_button_click', { event_category: 'engagement', event_label: 'book', value: 1701 }],
      ['fbq', 'trackCustom', 'BookButtonClick', { event_id: '1701', content_ids: ['1701'], content_type: 'booking' }],
      ['fbq', 'track', 'AddToCart', { content_ids: ['1701'], content_type: 'booking' }],
      ['snaptr', 'track', 'ADD_CART', { item_ids: ['1701'], item_type: 'booking' }],
      ['ttq', 'AddToCart', { content_ids: ['1701'], content_type: 'booking' }],
    ]);
  });

  it('skips absent tags and a TikTok object without track', () => {
    const calls: unknown[][] = [];
    // The empty ttq object is present but has no track function, so calling it unchecked would
    // throw.
    const tags: AnalyticsTags = { snaptr: (...args) => calls.push(args), ttq: {} };
    expect(() => sendBookAnalytics(7, tags)).not.toThrow();
    expect(calls).toEqual([['track', 'ADD_CART', { item_ids: ['7'], item_type: 'booking' }]]);
  });
});
