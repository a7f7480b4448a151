import { Component, ElementRef, inject, output, ViewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import type { Captcha } from '../../../core/login/captcha/captcha';
import { CaptchaFactory } from '../../../core/login/captcha/captcha-factory';

/** The captcha checkbox widget; it lives as long as the dialog that shows it. */
@Component({
  selector: 'velmora-captcha-checkbox',
  template: '<div #widget class="captcha-widget"></div>',
  styles: ':host { display: flex; justify-content: center; min-height: 78px; }',
})
export class CaptchaCheckboxComponent implements AfterViewInit, OnDestroy {
  private readonly factory = inject(CaptchaFactory);
  @ViewChild('widget', { static: true }) private widget!: ElementRef<HTMLElement>;
  private captcha?: Captcha;

  readonly token = output<string>();
  readonly failed = output<void>();

  ngAfterViewInit(): void {
    this.captcha = this.factory.create('recaptcha_v2_checkbox', {
      action: 'booking',
      container: () => this.widget.nativeElement,
      callbacks: {
        onToken: (token) => this.token.emit(token),
        onError: () => this.failed.emit(),
        // The token is used right away; an expired box is ticked again if the server asks.
        onExpired: () => undefined,
      },
    });
    this.captcha.start();
  }

  ngOnDestroy(): void {
    this.captcha?.destroy();
  }
}
