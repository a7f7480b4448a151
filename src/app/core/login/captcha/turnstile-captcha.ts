/*
 * Loads the Turnstile script in explicit mode and renders the widget once both the provider's API
 * and the form's container are there. The id returned by the render is what reset and destroy work
 * on.
 */
import { turnstileApi } from './provider-apis';
import { ScriptCaptcha } from './script-captcha';
import { widgetParameters, withQuery } from './widget-parameters';

const CONTAINER_RETRY_MS = 100;
/**
 * The first try is followed by up to 20 more, 100 ms apart, so rendering gives up after about two
 * seconds.
 */
const RENDER_ATTEMPTS = 20;

/** The Turnstile widget: it runs by itself once rendered, and again after each reset. */
export class TurnstileCaptcha extends ScriptCaptcha {
  private widgetId?: string;

  start(): void {
    const address = withQuery(this.scriptUrl, { render: 'explicit' });
    void this.scripts.loadSingleScript('turnstile', address).then(() => this.render());
  }

  reset(): void {
    if (this.widgetId !== undefined) turnstileApi()?.reset(this.widgetId);
  }

  override destroy(): void {
    // Also cancels a render retry that is still waiting.
    super.destroy();
    if (this.widgetId === undefined) return;
    try {
      turnstileApi()?.remove(this.widgetId);
    } catch {
      // The widget may already be gone with its page.
    }
    this.widgetId = undefined;
  }

  private render(attempts = RENDER_ATTEMPTS): void {
    const api = turnstileApi();
    const container = this.options.container();
    if (!api || !container) {
      if (attempts > 0) this.later(() => this.render(attempts - 1), CONTAINER_RETRY_MS);
      return;
    }
    const extra: Record<string, unknown> = { appearance: 'execute', theme: 'auto' };
    // Left out when unset, so the widget gets no tabindex key at all.
    if (this.options.tabIndex !== undefined) extra['tabindex'] = this.options.tabIndex;
    this.widgetId = api.render(container, widgetParameters(this.siteKey, this.options.callbacks, extra));
  }
}
