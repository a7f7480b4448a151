/*
 * Asks for confirmation, then sends a booking's cancellation with its optional reason and closes
 * the modal on success. Control runs from `cancel` through the Yes button to `do_cancel`, which
 * has `cancelBody` turn `reason` into the request. `sending` spans the request and blocks a second
 * one. A refusal is alerted and leaves the dialog open with the reason as typed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import type { BilingualRecord } from '../../shared/translated-input/bilingual-value';
import type { DialogModal } from '../booking-change/booking-change.component';
import { cancelBody } from './cancel-body';
import { showFirstNonFieldError } from '../staff-dialog-errors';

/** Cancels a booking with a reason in both languages that the booking holder is sent. */
@Component({
  selector: 'app-booking-cancel-reason',
  imports: [FormsModule, IonButton, TranslatePipe, ModalHeaderComponent, ProgressBarComponent, TranslatedInputComponent],
  templateUrl: './booking-cancel-reason.component.html',
  styleUrl: './booking-cancel-reason.component.scss',
})
export class BookingCancelReasonComponent {
  private readonly bookingService = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties and hands over its own element as `modal`.
  @Input() booking?: Booking;
  @Input() modal?: DialogModal;

  /** Never typed: undefined; typed: the languages with text; erased again: null. */
  reason?: BilingualRecord | null;
  /**
   * True from the PUT until its reply or failure; both paths have to clear it, or no further
   * attempt gets through.
   */
  sending = false;

  /**
   * Sends nothing itself: only the Yes handler goes on to `do_cancel`, while No just closes the
   * alert.
   */
  cancel(): void {
    void this.app$.showAlert(this.translate.instant('bookings.cancel-booking'), {
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('Yes'), handler: () => this.do_cancel() },
      ],
    });
  }

  do_cancel(): void {
    const booking = this.booking;
    // Stops a second confirmation from sending another PUT while the first is unanswered.
    if (!booking || this.sending) return;
    this.sending = true;
    this.bookingService.updateBooking(booking, cancelBody(this.reason)).subscribe({
      next: (reply) => {
        this.booking = asRecord(reply, Booking);
        this.sending = false;
        // The true marks a cancellation that went through; `dismiss` passes no data, so an opener
        // can tell the two apart.
        void this.modal?.dismiss(true);
      },
      error: (failure: HttpErrorResponse) => {
        // Cleared before the alert so that the user can try again; `reason` is left untouched.
        this.sending = false;
        showFirstNonFieldError(failure, this.app$, this.translate);
      },
    });
  }

  dismiss(): void {
    void this.modal?.dismiss();
  }
}
