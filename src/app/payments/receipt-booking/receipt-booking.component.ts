/*
 * Wraps the booking summary of one invoice and adds a frame and a badge when told that a
 * cancellation is pending. It does no work of its own: the link and invoice go unchanged to the
 * booking list, with the total and the map view switched off.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingListComponent, type SummaryInvoice } from '../../booking/booking-list/booking-list.component';

/** The receipt of an invoice of one booking: its summary, framed with a badge while part of it is to be canceled. */
@Component({
  selector: 'payments-receipt-booking',
  imports: [TranslatePipe, BookingListComponent],
  template: `
    <div [class.pending-cancel-box]="pendingCancel">
      @if (pendingCancel) {
        <span class="badge">{{ 'booking.status.pending_cancel' | translate }}</span>
      }
      <velmora-booking-list [link]="link" [invoice]="invoice" [showTotal]="false" [allowViewMap]="false" />
    </div>
  `,
  styles: `
    .pending-cancel-box {
      padding: 8px;
      border: 1px solid var(--ion-color-warning, #ffc409);
      border-radius: 8px;
      background: rgba(255, 196, 9, 0.1);
    }

    .badge {
      display: inline-block;
      margin-bottom: 8px;
      padding: 2px 8px;
      border-radius: 10px;
      background: var(--ion-color-warning, #ffc409);
      color: var(--ion-color-warning-contrast, #000);
      font-size: 0.85em;
    }
  `,
})
export class ReceiptBookingComponent {
  @Input() link?: string;
  @Input() invoice?: SummaryInvoice;
  /**
   * Set by the parent and not derived from the invoice, so the two must be kept in step there.
   */
  @Input() pendingCancel = false;
}
