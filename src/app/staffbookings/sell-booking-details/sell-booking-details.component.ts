/*
 * Hosts the shared booking questions form in staff mode and guards the way out while a booking is
 * held. Leaving is refused at first and a question is shown; on Yes the form cancels the booking,
 * is marked as free to leave, and a fresh navigation passes the guard. The event's slug, read from
 * the parent route, gives the fallback address.
 */
import { Component, DestroyRef, inject, Input, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { AdditionalBookingDetailsComponent } from '../../booking/additional-booking-details/additional-booking-details.component';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';
import { DialogService } from '../../shared/dialog/dialog.service';

/** The booking questions of a box-office sale under its hold; leaving asks whether to cancel the held booking. */
@Component({
  selector: 'app-sell-booking-details',
  imports: [AdditionalBookingDetailsComponent],
  template: `
    <velmora-additional-booking-details
      [staff]="true"
      [containerClass]="containerClass"
      [timerDivClass]="timerDivClass"
      (showErrors)="showErrors($event)"
    />
  `,
})
export class SellBookingDetailsComponent extends LeaveGuardedPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog$ = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional, so the page also works outside an Ionic outlet; the value is then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);

  @Input() containerClass = '';
  @Input() timerDivClass = '';
  @ViewChild(AdditionalBookingDetailsComponent) bookingComponent?: AdditionalBookingDetailsComponent;
  private slug = '';

  /** The form turned the swipe gestures off while the sale's questions were open. */
  override ngOnDestroy(): void {
    // The base class has its own teardown, which this override would otherwise replace.
    super.ngOnDestroy();
    setSwipeGestures(this.outlet, this.menu, true);
  }

  ngOnInit(): void {
    this.route.parent?.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = String(params['eventslug'] ?? '');
    });
  }

  canDeactivate(nextUrl?: string): boolean {
    const form = this.bookingComponent;
    // Nothing to ask before the form exists, or once it allows redirecting, as it does after Yes.
    if (!form || form.can_redirect) return true;
    this.askToLeave('booking.your-booking-will-be-canceled', () => {
      form.cancel();
      // Set before navigating: the new navigation runs this guard again, and without the flag it
      // would ask the same question once more.
      form.can_redirect = true;
      // After the browser's own unload prompt no next address is known: back to the sale.
      void this.router.navigateByUrl(nextUrl ?? `/events/${this.slug}/sell`);
    });
    // The answer comes later, so the current navigation is always refused here; a Yes leaves
    // through the new navigation started in the callback.
    return false;
  }

  /** The shared message dialog, Yes before No. */
  protected override async confirmLeave(message: string): Promise<boolean> {
    const options = [
      { text: this.translate.instant('Yes'), result: true },
      { text: this.translate.instant('No'), result: false },
    ];
    // Only an exact true means leaving; any other result, such as undefined, counts as staying.
    return (await firstValueFrom(this.dialog$.show({ text: message, options }, undefined, true, false))) === true;
  }

  showErrors(message: string): void {
    this.dialog$.alert(message).subscribe();
  }
}
