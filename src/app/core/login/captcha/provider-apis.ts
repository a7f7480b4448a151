/** The parts of the providers' page APIs that the captchas use. */

interface WidgetParameters {
  sitekey: string;
  callback: (token: string) => void;
  'error-callback': () => void;
  'expired-callback': () => void;
  /**
   * Admits options particular to one provider, such as `size` for hCaptcha or `appearance` for
   * Turnstile, without listing them.
   */
  [option: string]: unknown;
}

export interface RecaptchaApi {
  ready(callback: () => void): void;
  /** Version 3: a token for an action. */
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
  /** Version 2: runs a rendered widget. */
  execute(widgetId: number): void;
  render(container: HTMLElement, parameters: WidgetParameters): number;
  reset(widgetId?: number): void;
}

export interface HcaptchaApi {
  render(container: HTMLElement, parameters: WidgetParameters): string;
  execute(widgetId: string): void;
  reset(widgetId: string): void;
  remove(widgetId: string): void;
}

export interface TurnstileApi {
  render(container: HTMLElement, parameters: WidgetParameters): string;
  reset(widgetId: string): void;
  remove(widgetId: string): void;
}

interface ProviderGlobals {
  /**
   * Partial because a global can exist before its script has filled it in, so the lookups test for
   * a method, not just for the object.
   */
  grecaptcha?: Partial<RecaptchaApi>;
  hcaptcha?: Partial<HcaptchaApi>;
  turnstile?: Partial<TurnstileApi>;
}

/**
 * A function, so the globals are read afresh on each lookup and a script that loads later is
 * found.
 */
const globals = () => globalThis as ProviderGlobals;

export function recaptchaApi(): RecaptchaApi | undefined {
  const api = globals().grecaptcha;
  // Tests `ready` and not `render`: callers are expected to use the rest of the API inside the
  // `ready` callback.
  return typeof api?.ready === 'function' ? (api as RecaptchaApi) : undefined;
}

export function hcaptchaApi(): HcaptchaApi | undefined {
  const api = globals().hcaptcha;
  // A global without `render` counts as not loaded, which makes `HcaptchaCaptcha` retry.
  return typeof api?.render === 'function' ? (api as HcaptchaApi) : undefined;
}

export function turnstileApi(): TurnstileApi | undefined {
  const api = globals().turnstile;
  return typeof api?.render === 'function' ? (api as TurnstileApi) : undefined;
}

export type { WidgetParameters };
