import type { CaptchaLoaderOptions } from '../../captcha/captcha-loader-options';
import type { ScriptService } from '../../scripts/script.service';
import type { Captcha, CaptchaOptions } from './captcha';
import { recaptchaApi } from './provider-apis';
import { withQuery } from './widget-parameters';

/** A reCAPTCHA version 2 widget that the page renders itself, from the script loaded in the captcha language. */
export abstract class ExplicitRecaptcha implements Captcha {
  protected widgetId?: number;
  protected timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly scripts: ScriptService,
    private readonly loaderOptions: CaptchaLoaderOptions | null,
    private readonly scriptUrl: string,
    protected readonly siteKey: string,
    protected readonly options: CaptchaOptions,
  ) {}

  start(): void {
    void this.scripts.loadSingleScript('recaptcha-v2', this.scriptAddress()).then(() => {
      const api = recaptchaApi();
      if (!api) return this.options.callbacks.onError();
      api.ready(() => this.whenReady());
    });
  }

  abstract reset(delayMs: number): void;

  destroy(): void {
    clearTimeout(this.timer);
  }

  /** The script is ready: render the widget (and run it, for the invisible one). */
  protected abstract whenReady(): void;

  private scriptAddress(): string {
    const url = new URL(withQuery(this.scriptUrl, { render: 'explicit' }));
    return (this.loaderOptions?.onBeforeLoad(url).url ?? url).toString();
  }
}
