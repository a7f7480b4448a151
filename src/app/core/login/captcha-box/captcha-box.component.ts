/*
 * Draws what a captcha session currently says: the widget's element, the message and the retry
 * button follow the session's public fields, and the button calls back into `session.reset()`. The
 * component keeps no captcha state of its own; `container` hands the drawn element to the code
 * that renders the widget.
 */
import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CaptchaSession } from '../captcha/captcha-session';

/** The captcha's element, when its provider has one, and the message shown until a token arrives. */
@Component({
  selector: 'shareables-captcha-box',
  imports: [TranslatePipe],
  template: `
    @if (session.kind !== 'recaptcha_v3') {
      <div #widget class="captcha-widget" [attr.id]="containerId"></div>
    }
    @if (session.showCaptchaError) {
      <div class="captcha-error">
        <span>{{ 'errors.captcha-required' | translate }}</span>
        @if (session.showRetryButton) {
          <button type="button" class="retry-button" (click)="session.reset()">{{ 'Try Again' | translate }}</button>
        }
      </div>
    }
  `,
  styles: `
    .captcha-error {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin-top: 8px;
      padding: 8px 12px;
      border-radius: 8px;
      background: rgba(197, 0, 15, 0.08);
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.85rem;
    }
    .retry-button {
      border: 1px solid currentColor;
      border-radius: 6px;
      background: transparent;
      color: inherit;
      padding: 2px 8px;
      font-size: 0.8rem;
      cursor: pointer;
    }
  `,
})
export class CaptchaBoxComponent {
  @Input({ required: true }) session!: CaptchaSession;
  /** Only hCaptcha looks its container up by id. */
  @Input() containerId?: string;
  /**
   * Set once the view has rendered, and left undefined for `recaptcha_v3`, whose branch draws no
   * element.
   */
  @ViewChild('widget') private widget?: ElementRef<HTMLElement>;

  /**
   * Null before the first render, so read it when the element is needed instead of keeping an
   * early result; `HcaptchaCaptcha` asks again on a retry.
   */
  get container(): HTMLElement | null {
    return this.widget?.nativeElement ?? null;
  }
}
