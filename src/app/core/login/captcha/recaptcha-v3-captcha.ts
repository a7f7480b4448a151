import type { ScriptService } from '../../scripts/script.service';
import type { Captcha, CaptchaOptions } from './captcha';
import { recaptchaApi } from './provider-apis';
import { withQuery } from './widget-parameters';

/** reCAPTCHA version 3: no widget; a token per execution of the form's action. */
export class RecaptchaV3Captcha implements Captcha {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly scripts: ScriptService,
    private readonly scriptUrl: string,
    private readonly siteKey: string,
    private readonly options: CaptchaOptions,
  ) {}

  start(): void {
    if (!this.siteKey) {
      console.log('The reCAPTCHA v3 site key is missing; no captcha token can be obtained');
      return;
    }
    void this.scripts
      .loadSingleScript('recaptcha-v3', withQuery(this.scriptUrl, { render: this.siteKey }))
      .then(() => this.execute());
  }

  reset(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.start(), delayMs);
  }

  destroy(): void {
    clearTimeout(this.timer);
  }

  private execute(): void {
    const api = recaptchaApi();
    if (!api) return this.options.callbacks.onError();
    api.ready(() => {
      api.execute(this.siteKey, { action: this.options.action }).then(
        (token) => this.options.callbacks.onToken(token),
        () => this.options.callbacks.onError(),
      );
    });
  }
}
