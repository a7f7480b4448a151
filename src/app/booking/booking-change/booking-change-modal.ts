import type { ModalOptions } from '@ionic/angular';
import type { Booking } from '../../core/records/booking';
import { BookingChangeComponent } from './booking-change.component';

/** The first class is the one the dialog looks up to widen itself for a seat-map event. */
export const BOOKING_CHANGE_CLASSES = ['booking-change-dialog', 'modal-shadow'];

/** The change dialog's modal for a booking: only its own buttons close it, neither the keyboard nor the backdrop. */
export function bookingChangeModal(booking: Booking, staff = false): ModalOptions {
  return {
    component: BookingChangeComponent,
    componentProps: staff ? { booking, staff } : { booking },
    cssClass: BOOKING_CHANGE_CLASSES,
    keyboardClose: false,
    backdropDismiss: false,
  };
}
