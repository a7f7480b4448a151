/*
 * Takes the event slug and booking link from the address, fetches that booking and draws its
 * details and actions. Each change of the route's parameters starts the round again: the old
 * booking is cleared, and nothing is drawn until the new reply sets `booking`. The details
 * component is passed to the actions through the `#details` reference, so the two work on the same
 * instance.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BookingService } from '../../core/api/booking.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { mergedParams } from '../../core/routing/merged-params';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { BookingActionsComponent } from '../booking-actions/booking-actions.component';
import { BookingDetailsComponent } from '../booking-details/booking-details.component';

/** One booking right after a sale: its code, its tickets, and print, manage and sell more. */
@Component({
  selector: 'velmora-view-booking',
  imports: [BookingDetailsComponent, BookingActionsComponent],
  template: `
    @if (booking; as booking) {
      <div class="view-booking">
        <velmora-booking-details #details [link]="booking.link" />
        <hr />
        <velmora-booking-actions [slug]="slug" [link]="booking.link" [details]="details" />
      </div>
    }
  `,
  styles: `
    .view-booking {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px;
    }
  `,
})
export class ViewBookingComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly booking$ = inject(BookingService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() staff = false;
  /**
   * Cleared and set again by `fetch`, so a value bound from outside does not outlast the first
   * parameters.
   */
  @Input() booking?: Booking;
  @Input() link?: string;
  slug = '';

  ngOnInit(): void {
    mergedParams(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        // The fallback comes before the conversion, as `String(undefined)` would give the text
        // "undefined".
        this.slug = String(params['eventslug'] ?? '');
        this.link = String(params['link'] ?? '');
        this.fetch();
      });
  }

  private fetch(): void {
    // Remembers which link this request is for. If the address moves from L1 to L2 while L1 is on
    // its way, the late L1 reply finds `link` at L2 and is dropped.
    const asked = this.link ?? '';
    // Cleared before asking, so the previous booking is not shown under the new address while
    // waiting or after a failure.
    this.booking = undefined;
    this.booking$.getBooking(asked).subscribe({
      next: (reply) => {
        if (asked === this.link) this.booking = asRecord(reply, Booking);
      },
      error: () => this.snackBar.danger(this.translate.instant('bookings.could-not-fetch-booking')),
    });
  }
}
