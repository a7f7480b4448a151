import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A staff invitation: accept or reject. */
@Component({
  selector: 'app-verify-staff',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class VerifyStaffPage {}
