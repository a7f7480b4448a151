/*
 * Tables of contacts with the link and icon expected for each type, including input that tries to
 * break out of its address.
 */
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { contactIcon, contactUrl } from './contact-links';

const bases = testEnvironment().contactLinkUrls;

describe('contactUrl', () => {
  // Phone numbers are filtered, not encoded: only digits, `+`, `*` and `#` stay, so
  // `+965"><script>` shrinks to `+965`. The other known types are percent-encoded, with `@`
  // restored for mail. A `+` in the WhatsApp query must become `%2B`, as a bare one can be read as
  // a space.
  it.each([
    ['phone', '+965 5000 1701', 'tel:+96550001701'],
    ['phone', '+965"><script>', 'tel:+965'],
    ['email', 'hello@gulf.example.com', 'mailto:hello@gulf.example.com'],
    ['email', 'a@b.example?cc=evil@x.example', 'mailto:a@b.example%3Fcc%3Devil@x.example'],
    ['instagram', 'gulf.events', 'https://instagram.example.com/gulf.events'],
    ['instagram', '../../evil?x=1', 'https://instagram.example.com/..%2F..%2Fevil%3Fx%3D1'],
    ['telegram', 'gulflight', 'https://telegram.example.com/gulflight'],
    ['whatsapp', '+96550001702', 'https://whatsapp.example.com/send?phone=%2B96550001702'],
    ['whatsapp', '1&text=hi', 'https://whatsapp.example.com/send?phone=1%26text%3Dhi'],
    ['website', 'gulf.example.com', null],
    [undefined, 'x', null],
  ])('a %s contact %j links to %j', (type, contact, url) => {
    expect(contactUrl({ type, contact }, bases)).toBe(url);
  });
});

describe('contactIcon', () => {
  it.each([
    ['phone', 'call-outline'],
    ['email', 'mail-outline'],
    ['instagram', 'logo-instagram'],
    ['telegram', 'paper-plane-outline'],
    ['whatsapp', 'logo-whatsapp'],
    ['website', null],
  ])('%s: %s', (type, icon) => {
    expect(contactIcon({ type })).toBe(icon);
  });
});
