import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { Booking } from '../core/records/booking';
import type { Event } from '../core/records/event';

// The booking dialogs that staff pages open for one booking. Each dialog is fetched only when it opens; each
// opener settles once the dialog has closed, with true when it saved something (the opener then fetches the
// booking again).

async function presented(modalCtrl: ModalController, options: ModalOptions): Promise<boolean> {
  const modal = await modalCtrl.create(options);
  await modal.present();
  const { data } = await modal.onDidDismiss();
  return data === true;
}

/** The change dialog in staff mode; it leads on by itself after a change, so it closes without a result. */
export async function openBookingChange(modalCtrl: ModalController, booking: Booking): Promise<void> {
  const { bookingChangeModal } = await import('./booking-change/booking-change-modal');
  await presented(modalCtrl, bookingChangeModal(booking, true));
}

export async function openCancelReason(modalCtrl: ModalController, booking: Booking): Promise<boolean> {
  const { cancelReasonModal } = await import('./booking-cancel-reason/booking-cancel-reason-modal');
  return presented(modalCtrl, cancelReasonModal(booking));
}

export async function openCheckinStatus(modalCtrl: ModalController, booking: Booking): Promise<boolean> {
  const { checkinStatusModal } = await import('./checkin-status-dialog/checkin-status-modal');
  return presented(modalCtrl, checkinStatusModal(booking));
}

/** The update dialog, with the staff event whose booking questions it asks. */
export async function openBookingUpdate(modalCtrl: ModalController, booking: Booking, event: Event): Promise<boolean> {
  const { bookingUpdateModal } = await import('./booking-update/booking-update-modal');
  return presented(modalCtrl, bookingUpdateModal(booking, event));
}
