/*
 * Shows the captcha checkbox in a modal whose state stays with the parent. The open input shows
 * it, and closing is only reported, so the parent has to set open back to false. Tokens and
 * failures pass from the checkbox to the parent unchanged.
 */
import { Component, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../../shared/widgets/modal-header/modal-header.component';
import { CaptchaCheckboxComponent } from './captcha-checkbox.component';

/** The "are you a robot?" dialog of a chooser, with the captcha checkbox; its widget is built on each opening. */
@Component({
  selector: 'velmora-purchase-captcha',
  imports: [IonModal, ModalHeaderComponent, TranslatePipe, CaptchaCheckboxComponent],
  template: `
    <ion-modal class="auto-height-all modal-max-width-95 purchase-captcha" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <shareables-modal-header [title]="'bookings.are-you-robot' | translate" (closed)="closed.emit()" />
        <div class="captcha-body">
          <velmora-captcha-checkbox (token)="token.emit($event)" (failed)="failed.emit()" />
          @if (showError()) {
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
  /**
   * Closing by the header button can emit closed twice, once for the click and again when the
   * modal has dismissed, so the parent's handler must bear repeats.
   */
  readonly open = input(false);
  readonly showError = input(false);

  readonly token = output<string>();
  readonly failed = output<void>();
  /** The dialog was closed, by its button or otherwise. */
  readonly closed = output<void>();
}
