/*
 * Checks the small sign-in rules with tables of inputs and expected results: captcha choice,
 * addresses inside the application, phone clean-up, message keys and the countdown. The functions
 * are called with plain values, without an Angular test bed.
 */
import { captchaKind, captchaTokenType } from './captcha/captcha';
import { messageKey } from './message-key';
import { safeInAppPath } from './safe-next';
import { isSendablePhone, normalisedPhone } from './signup/sendable-phone';
import { minutesAndSeconds, secondsLeft } from './signup/remaining-time';

describe('captcha choice', () => {
  // The widget and the token type can differ: "recaptcha" shows recaptcha_v2 but is sent as
  // "recaptcha", while a missing provider gives recaptcha_v2 for both.
  it.each([
    ['turnstile', 'turnstile', 'turnstile'],
    ['recaptcha_v3', 'recaptcha_v3', 'recaptcha_v3'],
    ['hcaptcha', 'hcaptcha', 'hcaptcha'],
    ['recaptcha', 'recaptcha_v2', 'recaptcha'],
    ['', 'recaptcha_v2', 'recaptcha_v2'],
    [undefined, 'recaptcha_v2', 'recaptcha_v2'],
  ])('provider %j shows %s and sends token_type %s', (provider, kind, tokenType) => {
    expect(captchaKind(provider)).toBe(kind);
    expect(captchaTokenType(provider)).toBe(tokenType);
  });
});

describe('safeInAppPath', () => {
  // Exactly one leading slash is needed, and the value must be a string, which rules out the list.
  it.each([
    ['/account', '/account'],
    ['/events/jazz?tab=2#top', '/events/jazz?tab=2#top'],
    ['//evil.example/x', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
    ['account', '/'],
    ['', '/'],
    [null, '/'],
    [['/a', '/b'], '/'],
  ])('%j goes to %j', (address, expected) => {
    expect(safeInAppPath(address)).toBe(expected);
  });
});

describe('phone before a code is sent', () => {
  it('removes spaces, parentheses and hyphens', () => {
    expect(normalisedPhone('+965 (5000) 00-01')).toBe('+96550000001');
  });

  // The refused numbers have nine digits, 17 digits and no "+"; the limits are 10 and 16.
  it.each([
    ['+96550000001', true],
    ['+123456789', false],
    ['+12345678901234567', false],
    ['96550000001', false],
  ])('%s is sendable: %s', (phone, sendable) => {
    expect(isSendablePhone(phone)).toBe(sendable);
  });
});

describe('messageKey', () => {
  // Only one full stop is dropped, so a key ending in two keeps the first.
  it.each([
    ['Unable to log in with provided credentials.', 'Unable to log in with provided credentials'],
    ['errors.x..', 'errors.x.'],
    ['errors.x', 'errors.x'],
  ])('%j becomes %j', (message, key) => expect(messageKey(message)).toBe(key));
});

describe('code expiry countdown', () => {
  it('counts whole seconds down to zero', () => {
    const stop = new Date('2026-12-28T10:02:00Z');
    // 119.5 seconds remain and are rounded up to 120; on the next line the stop lies 60 seconds
    // back, which is held at 0.
    expect(secondsLeft(stop, new Date('2026-12-28T10:00:00.500Z'))).toBe(120);
    expect(secondsLeft(stop, new Date('2026-12-28T10:03:00Z'))).toBe(0);
    expect(minutesAndSeconds(65)).toBe('1:05');
  });
});
