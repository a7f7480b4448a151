/*
 * Renders an invisible reCAPTCHA widget into the form's container and asks it for a token, with no
 * box for the customer to tick. The widget id links the two steps: it is set by the first render,
 * and later runs execute that same widget.
 */
import { ExplicitRecaptcha } from './explicit-recaptcha';
import { recaptchaApi } from './provider-apis';
import { widgetParameters } from './widget-parameters';

/** The invisible reCAPTCHA version 2 widget, executed once the form shows it. */
export class RecaptchaV2Captcha extends ExplicitRecaptcha {
  reset(delayMs: number): void {
    const api = recaptchaApi();
    if (this.widgetId !== undefined) api?.reset(this.widgetId);
    // Two quick resets lead to one execution, because the second cancels the wait of the first.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.execute(), delayMs);
  }

  override destroy(): void {
    super.destroy();
    if (this.widgetId !== undefined) recaptchaApi()?.reset(this.widgetId);
  }

  protected whenReady(): void {
    this.renderAndExecute();
  }

  private renderAndExecute(): void {
    const container = this.options.container();
    // Nothing is rendered without a container, but a later reset comes back through here and tries
    // again.
    if (!container) return;
    if (this.widgetId === undefined) {
      const parameters = widgetParameters(this.siteKey, this.options.callbacks, { size: 'invisible' });
      this.widgetId = recaptchaApi()?.render(container, parameters);
    }
    this.execute();
  }

  private execute(): void {
    if (this.widgetId === undefined) return this.renderAndExecute();
    recaptchaApi()?.execute(this.widgetId);
  }
}
