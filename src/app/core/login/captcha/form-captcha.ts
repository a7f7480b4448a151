/*
 * Joins a form's token control to the configured provider and to the app-wide messages, and
 * returns a session the form must start and destroy. Dependencies arrive as an object instead of
 * being injected, so the function needs no injection context.
 */
import type { FormControl } from '@angular/forms';
import type { AppService } from '../../app/app.service';
import type { Environment } from '../../config/environment.model';
import type { TranslateService } from '@ngx-translate/core';
import { captchaKind } from './captcha';
import type { CaptchaFactory } from './captcha-factory';
import { CaptchaSession } from './captcha-session';

export interface FormCaptchaDeps {
  environment: Environment;
  /**
   * Narrowed to `create`, so any object with that method fits.
   */
  factory: Pick<CaptchaFactory, 'create'>;
  app: AppService;
  translate: TranslateService;
}

/** The captcha session of a form, for the configured provider, its failures shown through the app-wide service. */
export function formCaptcha(
  deps: FormCaptchaDeps,
  token: FormControl<string>,
  action: string,
  container: () => HTMLElement | null,
  tabIndex?: number,
): CaptchaSession {
  // Translated when a failure occurs, so the text follows the language in use then.
  const text = (key: string) => deps.translate.instant(key);
  return new CaptchaSession(
    captchaKind(deps.environment.captchaProvider),
    token,
    {
      toast: (key) => void deps.app.showToast(text(key), 'danger'),
      alert: (key) => void deps.app.showAlert(text(key)),
    },
    (kind, options) => deps.factory.create(kind, options),
    { action, container, tabIndex },
  );
}
