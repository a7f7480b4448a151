import type { ModalOptions } from '@ionic/angular';
import type { Booking } from '../../core/records/booking';
import { CheckinStatusDialogComponent } from './checkin-status-dialog.component';

/** The check-in dialog's modal for a booking: as tall as its content. */
export function checkinStatusModal(booking: Booking): ModalOptions {
  return { component: CheckinStatusDialogComponent, componentProps: { booking }, cssClass: 'modal-shadow auto-height-all' };
}
