import { Component, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { AdditionalBookingDetailsComponent } from '../../booking/additional-booking-details/additional-booking-details.component';
import { AppService } from '../../core/app/app.service';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';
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
  private readonly app$ = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);
  private prompting = false;

  @ViewChild(AdditionalBookingDetailsComponent) form?: AdditionalBookingDetailsComponent;

  constructor() {
    super();
    this.setSwipes(false);
  }

  ionViewDidLeave(): void {
    this.setSwipes(true);
  }

  private setSwipes(enabled: boolean): void {
    if (this.outlet) this.outlet.swipeGesture = enabled;
    void this.menu.swipeGesture(enabled);
  }

  canDeactivate(): boolean {
    if (this.form?.can_redirect) return true;
    if (!this.prompting) void this.promptToCancel();
    return false;
  }

  private async promptToCancel(): Promise<void> {
    this.prompting = true;
    await this.app$.showAlert(this.translate.instant('booking.your-booking-will-be-canceled'), {
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('Yes'), handler: () => this.cancelBooking() },
      ],
    });
    this.prompting = false;
  }

  private cancelBooking(): void {
    this.form?.cancel();
    void this.router.navigateByUrl('/', { replaceUrl: true });
  }

  showErrors(message: string): void {
    console.log(message);
    void this.app$.showAlert(message);
  }
}
