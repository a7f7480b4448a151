import type { FormControl } from '@angular/forms';
import type { Captcha, CaptchaCallbacks, CaptchaKind, CaptchaOptions } from './captcha';

const RETRY_HIDDEN_MS = 1000;
const RESET_AFTER_RETRY_MS = 500;
export const RESET_AFTER_FAILURE_MS = 1000;

/** How the form tells the user that a widget failed, besides the captcha message. */
export interface CaptchaFailureNotices {
  toast(key: string): void;
  alert(key: string): void;
}

const FAILURE_NOTICE: Record<CaptchaKind, ((n: CaptchaFailureNotices) => void) | undefined> = {
  turnstile: (n) => n.toast('login.captcha-failed'),
  hcaptcha: (n) => n.toast('login.captcha-failed'),
  recaptcha_v3: undefined,
  recaptcha_v2: (n) => n.alert('signup.captcha-error'),
  recaptcha_v2_checkbox: (n) => n.toast('signup.captcha-error'),
};

/** The captcha of one form: its token control, its message and "Try again". A token is used once. */
export class CaptchaSession {
  showCaptchaError = true;
  showRetryButton = true;
  private readonly captcha: Captcha;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly kind: CaptchaKind,
    private readonly token: FormControl<string>,
    private readonly notices: CaptchaFailureNotices,
    create: (kind: CaptchaKind, options: CaptchaOptions) => Captcha,
    options: Omit<CaptchaOptions, 'callbacks'>,
  ) {
    this.captcha = create(kind, { ...options, callbacks: this.callbacks() });
  }

  start(): void {
    this.captcha.start();
  }

  /** Clears the used token and asks for a new one. */
  resetCaptcha(delayMs = RESET_AFTER_FAILURE_MS): void {
    this.showCaptchaError = true;
    this.token.setValue('');
    this.captcha.reset(delayMs);
  }

  /** "Try again": hidden for a second while a new captcha runs. */
  reset(): void {
    this.showRetryButton = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => (this.showRetryButton = true), RETRY_HIDDEN_MS);
    this.resetCaptcha(RESET_AFTER_RETRY_MS);
  }

  destroy(): void {
    clearTimeout(this.retryTimer);
    this.captcha.destroy();
  }

  private callbacks(): CaptchaCallbacks {
    return {
      onToken: (token) => {
        this.token.setValue(token);
        if (token) this.showCaptchaError = false;
      },
      onError: () => {
        this.showCaptchaError = true;
        FAILURE_NOTICE[this.kind]?.(this.notices);
      },
      onExpired: () => {
        this.token.setValue('');
        this.showCaptchaError = true;
      },
    };
  }
}
