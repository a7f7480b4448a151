import type { CaptchaLoaderOptions } from '../../captcha/captcha-loader-options';
import type { ScriptService } from '../../scripts/script.service';
import type { Captcha, CaptchaOptions } from './captcha';
import { recaptchaApi } from './provider-apis';
import { widgetParameters, withQuery } from './widget-parameters';

/** The visible reCAPTCHA version 2 checkbox: the customer ticks it and the widget reports a token. */
export class RecaptchaCheckboxCaptcha implements Captcha {
  private widgetId?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor(
    private readonly scripts: ScriptService,
    private readonly loaderOptions: CaptchaLoaderOptions | null,
    private readonly scriptUrl: string,
    private readonly siteKey: string,
    private readonly options: CaptchaOptions,
  ) {}

  start(): void {
    void this.scripts.loadSingleScript('recaptcha-v2', this.scriptAddress()).then(() => {
      const api = recaptchaApi();
      if (!api) return this.options.callbacks.onError();
      api.ready(() => this.render());
    });
  }

  /** Unticks the box, so the customer answers again. */
  reset(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.widgetId !== undefined) recaptchaApi()?.reset(this.widgetId);
    }, delayMs);
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private scriptAddress(): string {
    const url = new URL(withQuery(this.scriptUrl, { render: 'explicit' }));
    return (this.loaderOptions?.onBeforeLoad(url).url ?? url).toString();
  }

  /** Once per widget: the script may report ready after the dialog holding the box has closed. */
  private render(): void {
    const container = this.options.container();
    if (this.destroyed || !container || this.widgetId !== undefined) return;
    const parameters = widgetParameters(this.siteKey, this.options.callbacks, { size: 'normal' });
    this.widgetId = recaptchaApi()?.render(container, parameters);
  }
}
