/*
 * Test doubles for a captcha and its factory. Starts, resets and destruction are only recorded,
 * and the test plays the provider by triggering the form's callbacks itself.
 */
import type { Captcha, CaptchaKind, CaptchaOptions } from '../captcha';

/** A captcha that answers when the test says so. */
export class FakeCaptcha implements Captcha {
  started = 0;
  /**
   * The delays asked for, in call order: a single reset after one second reads [1000].
   */
  resets: number[] = [];
  destroyed = false;

  constructor(
    readonly kind: CaptchaKind,
    readonly options: CaptchaOptions,
  ) {}

  start(): void {
    this.started += 1;
  }

  reset(delayMs: number): void {
    this.resets.push(delayMs);
  }

  destroy(): void {
    this.destroyed = true;
  }

  answer(token = 'captcha-token'): void {
    this.options.callbacks.onToken(token);
  }

  fail(): void {
    this.options.callbacks.onError();
  }

  expire(): void {
    this.options.callbacks.onExpired();
  }
}

/** Stands in for `CaptchaFactory`, keeping each captcha it made. */
export class FakeCaptchaFactory {
  readonly made: FakeCaptcha[] = [];

  create(kind: CaptchaKind, options: CaptchaOptions): Captcha {
    const captcha = new FakeCaptcha(kind, options);
    this.made.push(captcha);
    return captcha;
  }

  /**
   * Needs an earlier create, since an empty list gives undefined.
   */
  get last(): FakeCaptcha {
    return this.made[this.made.length - 1];
  }
}
