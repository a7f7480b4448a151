/*
 * Loads the script, then keeps trying to render until both the API and the container exist. The
 * widget id is the state that links the methods: unset means render a new widget, set means
 * execute the existing one.
 */
import { hcaptchaApi } from './provider-apis';
import { ScriptCaptcha } from './script-captcha';
import { widgetParameters, withQuery } from './widget-parameters';

/**
 * One budget shared by both kinds of wait: 20 retries last 4000 ms if the script is missing
 * throughout, 2000 ms if the container is.
 */
const RENDER_ATTEMPTS = 20;
const SCRIPT_RETRY_MS = 200;
const CONTAINER_RETRY_MS = 100;

/** An invisible hCaptcha widget rendered into the form's container and executed on demand. */
export class HcaptchaCaptcha extends ScriptCaptcha {
  private widgetId?: string;

  start(): void {
    if (!this.siteKey) {
      console.log('The hCaptcha site key is missing; no captcha token can be obtained');
      return;
    }
    const address = withQuery(this.scriptUrl, { render: 'explicit' });
    void this.scripts.loadSingleScript('hcaptcha', address, { async: '', defer: '' }).then(() => this.render());
  }

  reset(delayMs: number): void {
    // Before the first render there is no widget to reset, and a render already waiting is left to
    // run.
    if (this.widgetId === undefined) return;
    hcaptchaApi()?.reset(this.widgetId);
    this.later(() => this.render(), delayMs);
  }

  override destroy(): void {
    super.destroy();
    if (this.widgetId === undefined) return;
    try {
      hcaptchaApi()?.reset(this.widgetId);
      hcaptchaApi()?.remove(this.widgetId);
    } catch {
      // The widget may already be gone with its page.
    }
    this.widgetId = undefined;
  }

  /** Renders the widget once (waiting for the script and the container) and executes it. */
  private render(attempts = RENDER_ATTEMPTS): void {
    const api = hcaptchaApi();
    if (!api) return this.retry(attempts, SCRIPT_RETRY_MS);
    const container = this.options.container();
    if (!container) return this.retry(attempts, CONTAINER_RETRY_MS);
    // `render` comes here again after a reset, and a second widget must not be drawn.
    if (this.widgetId !== undefined) return this.executeExisting(api, container);
    container.replaceChildren();
    this.widgetId = api.render(container, widgetParameters(this.siteKey, this.options.callbacks, { size: 'invisible' }));
    api.execute(this.widgetId);
  }

  private executeExisting(api: NonNullable<ReturnType<typeof hcaptchaApi>>, container: HTMLElement): void {
    try {
      api.execute(this.widgetId!);
    } catch {
      // Clearing the id first sends `render()` down the new-widget path, so it cannot come
      // straight back here.
      this.widgetId = undefined;
      container.replaceChildren();
      this.render();
    }
  }

  private retry(attempts: number, delayMs: number): void {
    if (attempts > 0) this.later(() => this.render(attempts - 1), delayMs);
  }
}
