/*
 * Shows a translated message and a single button, without a navbar, so reloading is the one action
 * the page offers. The button leads through reload to the app service, and the page keeps no state
 * about whether the back end has recovered.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';

/** Shown while the back end answers that it is under maintenance. */
@Component({
  selector: 'app-maintenance',
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="ion-padding ion-text-center">
      <p class="message">{{ 'maintenance.message' | translate }}</p>
      <ion-button (click)="reload()">{{ 'maintenance.reload' | translate }}</ion-button>
    </ion-content>
  `,
  styles: `.message { margin-top: 30vh; font-size: 1.2em; }`,
})
export class MaintenancePage {
  private readonly app$ = inject(AppService);

  reload(): void {
    this.app$.reloadPage();
  }
}
