import { InjectionToken, type Provider } from '@angular/core';
import { AppService } from '../app/app.service';

export interface CaptchaLoaderOptions {
  /** Adjusts the captcha script's address just before it is loaded. */
  onBeforeLoad(url: URL): { url: URL };
}

export const CAPTCHA_LOADER_OPTIONS = new InjectionToken<CaptchaLoaderOptions>('CAPTCHA_LOADER_OPTIONS');

/** The captcha speaks the language that was applied last. */
export function provideCaptchaLoaderOptions(): Provider {
  return {
    provide: CAPTCHA_LOADER_OPTIONS,
    deps: [AppService],
    useFactory: (app: AppService): CaptchaLoaderOptions => ({
      onBeforeLoad: (url) => {
        url.searchParams.set('hl', app.captchaLanguage);
        return { url };
      },
    }),
  };
}
