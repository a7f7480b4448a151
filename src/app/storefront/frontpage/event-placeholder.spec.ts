/*
 * Checks the order of choice for an event's background: the theme's refusal beats a ready
 * placeholder, which beats one drawn from the hash.
 */
import { eventPlaceholder } from './event-placeholder';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

describe('eventPlaceholder', () => {
  it.each([
    ['no placeholder when the theme asks for none', { image_hash: HASH, blurredImage: 'url(x)', theme: { noBackgroundImage: true } }, null],
    ['the ready placeholder first', { image_hash: HASH, blurredImage: 'url(data:ready)' }, 'url(data:ready)'],
    ['none without a hash', { image: '/a.png' }, null],
    ['none for a hash that does not decode', { image_hash: '#' }, null],
  ])('%s', (_case, event, background) => {
    expect(eventPlaceholder(event)).toBe(background);
  });

  // Only the form of the result is checked, not the pixels drawn.
  it('draws one from the hash', () => {
    expect(eventPlaceholder({ image_hash: HASH })).toMatch(/^url\(data:image\/png;base64,[A-Za-z0-9+/=]+\)$/);
  });
});
