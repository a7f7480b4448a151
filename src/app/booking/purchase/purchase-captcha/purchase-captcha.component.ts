import { Component, input } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../../shared/widgets/modal-header/modal-header.component';
import type { PurchaseChooser } from '../purchase-chooser';
import { CaptchaCheckboxComponent } from './captcha-checkbox.component';

/** The "are you a robot?" dialog of a chooser, with the captcha checkbox; its widget is built on each opening. */
@Component({
  selector: 'velmora-purchase-captcha',
  imports: [IonModal, ModalHeaderComponent, TranslatePipe, CaptchaCheckboxComponent],
  template: `
    @let buyer = chooser();
    <ion-modal class="auto-height-all modal-max-width-95 purchase-captcha" [isOpen]="buyer.captchaOpen" (didDismiss)="buyer.captchaOpen = false">
      <ng-template>
        <shareables-modal-header [title]="'bookings.are-you-robot' | translate" (closed)="buyer.captchaOpen = false" />
        <div class="captcha-body">
          <velmora-captcha-checkbox (token)="buyer.handleCaptcha($event, true)" (failed)="buyer.captchaError()" />
          @if (buyer.showCaptchaError) {
            <p class="captcha-error">{{ 'errors.captcha-required' | translate }}</p>
          }
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .captcha-body {
      padding: 16px;
    }
    .captcha-error {
      margin: 12px 0 0;
      color: var(--ion-color-danger, #c5000f);
      text-align: center;
    }
  `,
})
export class PurchaseCaptchaComponent {
  /** The chooser whose captcha this is: it opens the dialog and takes the answers. */
  readonly chooser = input.required<PurchaseChooser>();
}
