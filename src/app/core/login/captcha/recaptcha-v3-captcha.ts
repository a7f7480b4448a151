/*
 * Loads the script with the site key in its address, then executes the form's action and hands the
 * token, or the failure, to the form's callbacks. With no widget to clear, a reset is a delayed
 * new start.
 */
import { recaptchaApi } from './provider-apis';
import { ScriptCaptcha } from './script-captcha';
import { withQuery } from './widget-parameters';

/** reCAPTCHA version 3: no widget; a token per execution of the form's action. */
export class RecaptchaV3Captcha extends ScriptCaptcha {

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
    this.later(() => this.start(), delayMs);
  }

  private execute(): void {
    const api = recaptchaApi();
    // A script that loaded without leaving its API behind counts as a failure, so the form gets an
    // answer.
    if (!api) return this.options.callbacks.onError();
    api.ready(() => {
      api.execute(this.siteKey, { action: this.options.action }).then(
        (token) => this.options.callbacks.onToken(token),
        () => this.options.callbacks.onError(),
      );
    });
  }
}
