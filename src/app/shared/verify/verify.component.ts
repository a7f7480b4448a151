import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The login-link page. */
@Component({
  selector: 'velmora-verify',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class VerifyComponent {}
