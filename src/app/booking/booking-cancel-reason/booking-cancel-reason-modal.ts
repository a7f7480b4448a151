import type { ModalOptions } from '@ionic/angular';
import type { Booking } from '../../core/records/booking';
import { BookingCancelReasonComponent } from './booking-cancel-reason.component';

/** The cancel-reason dialog's modal for a booking: as tall as its content. */
export function cancelReasonModal(booking: Booking): ModalOptions {
  return { component: BookingCancelReasonComponent, componentProps: { booking }, cssClass: 'modal-shadow auto-height-all' };
}
