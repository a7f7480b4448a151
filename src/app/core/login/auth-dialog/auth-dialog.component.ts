import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The modal that holds the sign-in and sign-up frame. */
@Component({
  selector: 'shareables-auth-dialog',
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <ion-button fill="clear" (click)="close()">{{ 'Close' | translate }}</ion-button>
    </ion-content>
  `,
})
export class AuthDialogComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() view: 'signup' | 'login' = 'signup';
  @Input() nextUrl?: string;
  @Input() afterLogin?: () => unknown;
  @Input() reload = true;

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
