import { ExplicitRecaptcha } from './explicit-recaptcha';
import { recaptchaApi } from './provider-apis';
import { widgetParameters } from './widget-parameters';

/** The visible reCAPTCHA version 2 checkbox: the customer ticks it and the widget reports a token. */
export class RecaptchaCheckboxCaptcha extends ExplicitRecaptcha {
  private destroyed = false;

  /** Unticks the box, so the customer answers again. */
  reset(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.widgetId !== undefined) recaptchaApi()?.reset(this.widgetId);
    }, delayMs);
  }

  override destroy(): void {
    super.destroy();
    this.destroyed = true;
  }

  /** Once per widget: the script may report ready after the dialog holding the box has closed. */
  protected whenReady(): void {
    const container = this.options.container();
    if (this.destroyed || !container || this.widgetId !== undefined) return;
    const parameters = widgetParameters(this.siteKey, this.options.callbacks, { size: 'normal' });
    this.widgetId = recaptchaApi()?.render(container, parameters);
  }
}
