import type { ModalOptions } from '@ionic/angular';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { BookingDialogComponent } from './booking-dialog.component';

/** What an opener hands the staff booking dialog: a link to fetch, or a booking it already holds. */
export interface BookingDialogProps {
  event?: Event;
  occurrence?: Occurrence;
  link?: string;
  booking?: Booking;
  beforeBookingChange?: () => void;
  afterBookingChange?: () => void;
}

export const BOOKING_DIALOG_CLASS = 'booking-dialog-modal';

/** The staff booking dialog's modal, which a tap on the backdrop also closes. */
export function bookingDialogModal(componentProps: BookingDialogProps): ModalOptions {
  return { component: BookingDialogComponent, componentProps, backdropDismiss: true, cssClass: BOOKING_DIALOG_CLASS };
}
