/*
 * Checks how an event becomes page meta tags: htmlText reduces organizer HTML to short plain text,
 * and eventMetaTags fills a fixed, ordered list of names from the SEO texts or else the event's
 * own fields. The helpers build a small event record and read one tag's content by name.
 */
import { testEnvironment } from '../../core/config/testing/test-environment';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { EVENT_META_TAG_NAMES, eventMetaTags, htmlText } from './event-meta-tags';

const environment = testEnvironment();
/**
 * The given fields are spread last, so they override the default id, slug and name.
 */
const event = (fields: Partial<Event>) =>
  asRecord({ id: 1, slug: 'jazz', name: { en: 'Jazz', ar: 'جاز' }, ...fields }, Event);
const content = (tags: { name?: string; content?: string }[], name: string) => tags.find((t) => t.name === name)?.content;

describe('htmlText', () => {
  it('drops markup and cuts to 160 UTF-16 code units', () => {
    // The text is 100 + 40 × 2 = 180 code units, as each emoji takes two, but only 140 characters.
    // A cut that counted characters would leave it whole.
    const long = `<p>${'a'.repeat(100)}</p><p><b>${'😀'.repeat(40)}</b></p>`;
    const text = htmlText(long);
    expect(text).toHaveLength(160);
    expect(text.startsWith('a'.repeat(100))).toBe(true);
  });

  it('parses without running handlers of the markup', () => {
    const fired = vi.fn();
    (window as unknown as { fired: () => void }).fired = fired;
    // Only the tags go: the script's source text remains as plain text before 'Hi'.
    expect(htmlText('<img src="x" onerror="window.fired()"><script>window.fired()</script>Hi')).toBe('window.fired()Hi');
    // An image's error event fires asynchronously, so the check waits 20 ms, and the returned
    // promise keeps the test open until then.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(fired).not.toHaveBeenCalled();
        resolve();
      }, 20),
    );
  });
});

describe('eventMetaTags', () => {
  it('fills all seventeen tags in order, preferring the SEO texts', () => {
    const tags = eventMetaTags(
      event({ image: '/poster.png', seo: { title: 'SEO title', description: 'SEO text' }, description: { en: '<p>Body</p>' } }),
      'en',
      environment,
    );
    expect(tags.map((t) => t.name)).toEqual([...EVENT_META_TAG_NAMES]);
    // Compared by position with the names above; the SEO texts win although the event has a name
    // and description of its own.
    expect(tags.map((t) => t.content)).toEqual([
      'SEO text',
      '/poster.png',
      'SEO title',
      'SEO text',
      '/poster.png',
      'event',
      'https://www.example.com/jazz',
      'Velmora',
      'ar_AR',
      'en_US',
      'summary',
      '@example',
      'SEO title',
      'SEO text',
      '/poster.png',
      '@example',
      'https://www.example.com/',
    ]);
  });

  it('takes the name and description text in the current language without SEO texts', () => {
    const tags = eventMetaTags(event({ description: { en: '<p>In English</p>', ar: '<p>بالعربية</p>' } }), 'ar', environment);
    expect([content(tags, 'og:title'), content(tags, 'description'), content(tags, 'twitter:description')]).toEqual([
      'جاز',
      'بالعربية',
      'بالعربية',
    ]);
  });

  it('leaves out the description and image tags when there is nothing to say', () => {
    const tags = eventMetaTags(event({}), 'en', environment);
    // The first two names, the plain description and image, are dropped when empty, which leaves
    // 15 of the 17. Their og: counterparts stay, with empty content.
    expect(tags.map((t) => t.name)).toEqual(EVENT_META_TAG_NAMES.slice(2));
    expect([content(tags, 'og:description'), content(tags, 'og:image')]).toEqual(['', '']);
  });
});
