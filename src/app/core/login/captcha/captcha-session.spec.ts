/*
 * Checks how a session turns captcha events into form state: the token control, the message flag,
 * the retry button and the failure notices. A fake factory stands in for the providers, so a test
 * plays the provider by answering, failing or expiring, and reads back the reset delays the
 * session asked for. No scripts or widgets are involved.
 */
import { FormControl } from '@angular/forms';
import type { CaptchaKind } from './captcha';
import { CaptchaSession } from './captcha-session';
import { FakeCaptchaFactory } from './testing/fake-captcha';

/**
 * Both kinds of notice go into one list with a prefix, so a single comparison checks the channel,
 * the key and the count.
 */
function setUp(kind: CaptchaKind = 'recaptcha_v3') {
  const token = new FormControl('', { nonNullable: true });
  const notices: string[] = [];
  const factory = new FakeCaptchaFactory();
  const session = new CaptchaSession(
    kind,
    token,
    { toast: (key) => notices.push(`toast ${key}`), alert: (key) => notices.push(`alert ${key}`) },
    (k, options) => factory.create(k, options),
    { action: 'login', container: () => null },
  );
  // The session creates its captcha in its constructor, so `factory.last` is already set here.
  return { session, token, notices, captcha: factory.last };
}

describe('CaptchaSession', () => {
  it('shows the captcha message until a token arrives', () => {
    const { session, token, captcha } = setUp();
    expect(session.showCaptchaError).toBe(true);
    captcha.answer('t1');
    expect(token.value).toBe('t1');
    expect(session.showCaptchaError).toBe(false);
  });

  it('clears a used token and asks for a new one after a failure', () => {
    const { session, token, captcha } = setUp();
    captcha.answer('t1');
    session.resetCaptcha();
    expect(token.value).toBe('');
    expect(session.showCaptchaError).toBe(true);
    // 1000 is the default delay of `resetCaptcha()`; the retry button passes 500 instead.
    expect(captcha.resets).toEqual([1000]);
  });

  it('hides "Try again" for one second and resets after 500 ms', () => {
    vi.useFakeTimers();
    try {
      const { session, captcha } = setUp();
      session.reset();
      expect(session.showRetryButton).toBe(false);
      expect(captcha.resets).toEqual([500]);
      // The two steps add up to 1000 ms: still hidden at 999, shown at 1000.
      vi.advanceTimersByTime(999);
      expect(session.showRetryButton).toBe(false);
      vi.advanceTimersByTime(1);
      expect(session.showRetryButton).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['turnstile', ['toast login.captcha-failed']],
    ['hcaptcha', ['toast login.captcha-failed']],
    ['recaptcha_v3', []],
    ['recaptcha_v2', ['alert signup.captcha-error']],
  ] as [CaptchaKind, string[]][])('a %s widget error shows the message and %j', (kind, expected) => {
    const { session, notices, captcha } = setUp(kind);
    // Answering first hides the message, so finding it shown after `fail()` proves that the error
    // brought it back.
    captcha.answer('t1');
    captcha.fail();
    expect(session.showCaptchaError).toBe(true);
    expect(notices).toEqual(expected);
  });

  it('clears an expired token so that the buttons that need it are disabled', () => {
    const { session, token, captcha } = setUp('hcaptcha');
    captcha.answer('t1');
    captcha.expire();
    expect(token.value).toBe('');
    expect(session.showCaptchaError).toBe(true);
  });
});
