/** The sign-in providers, and the reCAPTCHA checkbox that the booking choosers ask before buying. */
export type CaptchaKind = 'turnstile' | 'recaptcha_v3' | 'hcaptcha' | 'recaptcha_v2' | 'recaptcha_v2_checkbox';

/** What a provider's widget reports to the form. */
export interface CaptchaCallbacks {
  onToken(token: string): void;
  onError(): void;
  onExpired(): void;
}

/** One captcha of one form: obtains a token, and a fresh one after each use. */
export interface Captcha {
  start(): void;
  /** Asks for a new token; providers that execute on demand do so after `delayMs`. */
  reset(delayMs: number): void;
  destroy(): void;
}

export interface CaptchaOptions {
  /** The action reported with a version 3 token: "signup" or "login". */
  action: string;
  /** The element a widget is rendered into, once the form shows it. */
  container: () => HTMLElement | null;
  tabIndex?: number;
  callbacks: CaptchaCallbacks;
}

const NAMED_KINDS = new Set<string>(['turnstile', 'recaptcha_v3', 'hcaptcha']);

/** The configured provider; any other value, or none, is the invisible reCAPTCHA version 2. */
export function captchaKind(provider: string | null | undefined): CaptchaKind {
  return provider && NAMED_KINDS.has(provider) ? (provider as CaptchaKind) : 'recaptcha_v2';
}

/** The `token_type` sent with a token: the configured name, "recaptcha_v2" when there is none. */
export function captchaTokenType(provider: string | null | undefined): string {
  return provider || 'recaptcha_v2';
}
