/*
 * Checks the openers against a fake modal controller: what each one passes to `create`, and how
 * the data of the dismissal becomes the returned boolean. `modals` builds the fake and keeps the
 * received options, so no overlay is drawn, while the openers still import their real dialog
 * modules.
 */
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import { asRecord } from '../core/records/as-record';
import { Booking } from '../core/records/booking';
import { Event } from '../core/records/event';
import { BookingCancelReasonComponent } from './booking-cancel-reason/booking-cancel-reason.component';
import { BookingChangeComponent } from './booking-change/booking-change.component';
import { openBookingChange, openBookingUpdate, openCancelReason, openCheckinStatus } from './booking-dialogs';
import { BookingUpdateComponent } from './booking-update/booking-update.component';
import { CheckinStatusDialogComponent } from './checkin-status-dialog/checkin-status-dialog.component';

const booking = asRecord({ link: 'abc' }, Booking);
const event = asRecord({ id: 9 }, Event);

/**
 * `result` is the data the dialog is dismissed with. The fake modal has only `present` and
 * `onDidDismiss`, the two methods the openers use, hence the cast through `unknown`.
 */
function modals(result: unknown) {
  const created: ModalOptions[] = [];
  const modalCtrl = {
    create: (options: ModalOptions) => {
      created.push(options);
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ data: result }) });
    },
  } as unknown as ModalController;
  return { modalCtrl, created };
}

describe('the openers of the staff booking dialogs', () => {
  // The last column is the expected value of both closing options; `undefined` means that the
  // opener leaves them unset.
  it.each([
    ['change', (m: ModalController) => openBookingChange(m, booking), BookingChangeComponent, { booking, staff: true }, ['booking-change-dialog', 'modal-shadow'], false],
    ['cancel reason', (m: ModalController) => openCancelReason(m, booking), BookingCancelReasonComponent, { booking }, 'modal-shadow auto-height-all', undefined],
    ['check-in', (m: ModalController) => openCheckinStatus(m, booking), CheckinStatusDialogComponent, { booking }, 'modal-shadow auto-height-all', undefined],
    ['update', (m: ModalController) => openBookingUpdate(m, booking, event), BookingUpdateComponent, { booking, event }, 'modal-shadow', false],
  ])('open the %s dialog in its modal', async (_name, opener, component, componentProps, cssClass, closable) => {
    const { modalCtrl, created } = modals(undefined);
    await opener(modalCtrl);
    // Comparing the whole array also proves that exactly one modal was created; other options may
    // be present.
    expect(created).toEqual([expect.objectContaining({ component, componentProps, cssClass })]);
    expect(created[0].backdropDismiss).toBe(closable);
    expect(created[0].keyboardClose).toBe(closable);
  });

  // Only the literal `true` counts as saved: 'yes' is truthy and still gives false.
  it.each([
    [true, true],
    [undefined, false],
    ['yes', false],
  ])('tell that a dialog closed with %s saved: %s', async (result, saved) => {
    expect(await openCheckinStatus(modals(result).modalCtrl, booking)).toBe(saved);
  });
});
