/*
 * Turns a captcha kind into a provider object, joining the script address and site key from the
 * environment with the caller's options. The callbacks are wrapped first, so whichever provider is
 * chosen, its answers reach the caller inside the Angular zone. The returned object still has to
 * be started and destroyed by its owner, as `CaptchaSession` does.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { CAPTCHA_LOADER_OPTIONS } from '../../captcha/captcha-loader-options';
import { ENVIRONMENT } from '../../config/environment';
import type { Environment } from '../../config/environment.model';
import { ScriptService } from '../../scripts/script.service';
import type { Captcha, CaptchaCallbacks, CaptchaKind, CaptchaOptions } from './captcha';
import { HcaptchaCaptcha } from './hcaptcha-captcha';
import { RecaptchaCheckboxCaptcha } from './recaptcha-checkbox-captcha';
import { RecaptchaV2Captcha } from './recaptcha-v2-captcha';
import { RecaptchaV3Captcha } from './recaptcha-v3-captcha';
import { TurnstileCaptcha } from './turnstile-captcha';

/** A site key serves one widget type: the checkbox has its own, else the invisible widget's. */
export function checkboxSiteKey(env: Pick<Environment, 'recaptchaV2CheckboxSiteKey' | 'recaptchaV2SiteKey'>): string {
  // `||` and not `??`, so an empty string falls back too: '' with 'v2-key' gives 'v2-key'.
  return env.recaptchaV2CheckboxSiteKey || env.recaptchaV2SiteKey;
}

/** Builds the captcha of the configured provider; tests provide a fake in its place. */
@Injectable({ providedIn: 'root' })
export class CaptchaFactory {
  private readonly environment = inject(ENVIRONMENT);
  private readonly scripts = inject(ScriptService);
  /**
   * Null when nothing provides the options; `ExplicitRecaptcha` then uses its script address as
   * built, with no `onBeforeLoad` change.
   */
  private readonly loaderOptions = inject(CAPTCHA_LOADER_OPTIONS, { optional: true });
  private readonly zone = inject(NgZone);

  create(kind: CaptchaKind, options: CaptchaOptions): Captcha {
    const env = this.environment;
    // The spread makes a new object, so swapping the callbacks leaves the caller's own options
    // untouched.
    const inZone = { ...options, callbacks: this.inZone(options.callbacks) };
    switch (kind) {
      case 'recaptcha_v3':
        return new RecaptchaV3Captcha(this.scripts, env.recaptchaScriptUrl, env.recaptchaV3SiteKey, inZone);
      case 'hcaptcha':
        return new HcaptchaCaptcha(this.scripts, env.hcaptchaScriptUrl, env.hcaptchaSiteKey, inZone);
      case 'recaptcha_v2_checkbox':
        return new RecaptchaCheckboxCaptcha(this.scripts, this.loaderOptions, env.recaptchaScriptUrl, checkboxSiteKey(env), inZone);
      case 'turnstile':
        return new TurnstileCaptcha(this.scripts, env.turnstileScriptUrl, env.turnstileSiteKey, inZone);
      // Reached by 'recaptcha_v2', the one kind without a case above, which `captchaKind` also
      // returns for an unknown provider.
      default:
        return new RecaptchaV2Captcha(this.scripts, this.loaderOptions, env.recaptchaScriptUrl, env.recaptchaV2SiteKey, inZone);
    }
  }

  /** Providers call back from their own scripts, outside change detection. */
  private inZone(callbacks: CaptchaCallbacks): CaptchaCallbacks {
    // Without `zone.run` a token could be stored while the message stays on screen until some
    // other event triggers change detection.
    return {
      onToken: (token) => this.zone.run(() => callbacks.onToken(token)),
      onError: () => this.zone.run(() => callbacks.onError()),
      onExpired: () => this.zone.run(() => callbacks.onExpired()),
    };
  }
}
