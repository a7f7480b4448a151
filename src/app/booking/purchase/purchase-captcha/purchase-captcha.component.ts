import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { CaptchaCheckboxComponent } from './captcha-checkbox.component';

/** The "are you a robot?" dialog of a chooser, with the captcha checkbox; its widget is built on each opening. */
@Component({
  selector: 'velmora-purchase-captcha',
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe, CaptchaCheckboxComponent],
  template: `
    <ion-modal class="auto-height-all modal-max-width-95 purchase-captcha" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'bookings.are-you-robot' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button class="close" (click)="closed.emit()">
                <ion-icon slot="icon-only" name="close-outline" />
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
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
  readonly open = input(false);
  readonly showError = input(false);

  readonly token = output<string>();
  readonly failed = output<void>();
  /** The dialog was closed, by its button or otherwise. */
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
