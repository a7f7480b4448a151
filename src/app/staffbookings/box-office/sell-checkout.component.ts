import { Component, OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { askBeforeUnload } from '../../core/routing/before-unload';
import type { CanComponentDeactivate } from '../../core/routing/can-deactivate.guard';

/** The box-office checkout of a held booking. */
@Component({
  selector: 'app-sell-checkout',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class SellCheckoutComponent implements CanComponentDeactivate, OnDestroy {
  private readonly stopAsking = askBeforeUnload(this);
  can_redirect = true;

  canDeactivate(): boolean {
    return this.can_redirect;
  }

  ngOnDestroy(): void {
    this.stopAsking();
  }
}
