/*
 * Renders an empty Ionic content area, and its canDeactivate answers with can_redirect, so leaving
 * is allowed for as long as that flag stays true.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';

/** The box-office checkout of a held booking. */
@Component({
  selector: 'app-sell-checkout',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class SellCheckoutComponent extends LeaveGuardedPage {
  can_redirect = true;

  canDeactivate(): boolean {
    return this.can_redirect;
  }
}
