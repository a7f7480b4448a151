/*
 * Holds the booking-details form and guards the way out of it. The navbar reads the event from the
 * form's booking through the view child, so it gets undefined until the form has one. Leaving is
 * decided by the form's can_redirect flag: while it is unset the page refuses, asks the customer,
 * and on consent cancels the booking and goes home.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { AdditionalBookingDetailsComponent } from '../../booking/additional-booking-details/additional-booking-details.component';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';
import { EventNavbarComponent } from '../../storefront/event-navbar/event-navbar.component';

/** The booking-details form under its hold; leaving it cancels the booking. */
@Component({
  selector: 'app-additional-booking-details',
  imports: [EventNavbarComponent, IonContent, AdditionalBookingDetailsComponent],
  template: `
    <velmora-event-navbar [event]="form?.booking?.occurrence?.event" [hideShare]="true" [showLanguageSwitch]="false" />
    <ion-content><velmora-additional-booking-details (showErrors)="showErrors($event)" /></ion-content>
  `,
})
export class AdditionalBookingDetailsPage extends LeaveGuardedPage {
  private readonly router = inject(Router);
  /**
   * Null when no Ionic router outlet surrounds the page, since the injection is optional.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);

  @ViewChild(AdditionalBookingDetailsComponent) form?: AdditionalBookingDetailsComponent;

  /** The form turned the swipe gestures off. */
  ionViewDidLeave(): void {
    setSwipeGestures(this.outlet, this.menu, true);
  }

  canDeactivate(): boolean {
    // The flag is set either by the form or by cancelBooking. Otherwise the answer is no at once,
    // and the question runs on its own: consent starts a new navigation instead of resuming the
    // refused one.
    if (this.form?.can_redirect) return true;
    this.askToLeave('booking.your-booking-will-be-canceled', () => this.cancelBooking());
    return false;
  }

  private cancelBooking(): void {
    if (this.form) {
      // Must be set before the navigation below, because canDeactivate reads it and would ask the
      // same question again.
      this.form.can_redirect = true;
      this.form.cancel();
    }
    void this.router.navigateByUrl('/', { replaceUrl: true });
  }

  showErrors(message: string): void {
    console.log(message);
    void this.app$.showAlert(message);
  }
}
