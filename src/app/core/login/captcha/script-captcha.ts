import type { ScriptService } from '../../scripts/script.service';
import type { Captcha, CaptchaOptions } from './captcha';

/** A captcha whose provider script is loaded from a configured address with a site key. */
export abstract class ScriptCaptcha implements Captcha {
  protected timer?: ReturnType<typeof setTimeout>;

  constructor(
    protected readonly scripts: ScriptService,
    protected readonly scriptUrl: string,
    protected readonly siteKey: string,
    protected readonly options: CaptchaOptions,
  ) {}

  abstract start(): void;
  abstract reset(delayMs: number): void;

  destroy(): void {
    clearTimeout(this.timer);
  }

  /** Runs one step later, replacing a step still waiting. */
  protected later(step: () => void, delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(step, delayMs);
  }
}
