import type { ModalOptions } from '@ionic/angular';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import { BookingUpdateComponent } from './booking-update.component';

/** The update dialog's modal for a booking of the staff event: only its own buttons close it. */
export function bookingUpdateModal(booking: Booking, event: Event): ModalOptions {
  return {
    component: BookingUpdateComponent,
    componentProps: { booking, event },
    cssClass: 'modal-shadow',
    keyboardClose: false,
    backdropDismiss: false,
  };
}
