import type { ScriptService } from '../../scripts/script.service';
import type { CaptchaLoaderOptions } from '../../captcha/captcha-loader-options';
import type { Captcha, CaptchaOptions } from './captcha';
import { recaptchaApi } from './provider-apis';
import { widgetParameters, withQuery } from './widget-parameters';

/** The invisible reCAPTCHA version 2 widget, executed once the form shows it. */
export class RecaptchaV2Captcha implements Captcha {
  private widgetId?: number;
  private timer?: ReturnType<typeof setTimeout>;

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
      api.ready(() => this.renderAndExecute());
    });
  }

  reset(delayMs: number): void {
    const api = recaptchaApi();
    if (this.widgetId !== undefined) api?.reset(this.widgetId);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.execute(), delayMs);
  }

  destroy(): void {
    clearTimeout(this.timer);
    if (this.widgetId !== undefined) recaptchaApi()?.reset(this.widgetId);
  }

  private scriptAddress(): string {
    const url = new URL(withQuery(this.scriptUrl, { render: 'explicit' }));
    return (this.loaderOptions?.onBeforeLoad(url).url ?? url).toString();
  }

  private renderAndExecute(): void {
    const container = this.options.container();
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
