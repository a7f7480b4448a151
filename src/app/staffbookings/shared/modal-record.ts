import type { NgZone } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import type { OpenRecord } from '../../shared/address-list/address-list-page';

/**
 * A list's record shown in one of the kit's modals: the options are worked out (their code loaded) when the record
 * opens, and a close asked for before the modal is up dismisses it as soon as it is. The result comes back inside
 * the zone, so that what the page does with it is drawn.
 */
export function modalRecord(modalCtrl: ModalController, zone: NgZone, options: () => Promise<ModalOptions>): OpenRecord {
  let modal: HTMLIonModalElement | undefined;
  let closing = false;
  const shown = async (): Promise<unknown> => {
    const chosen = await options();
    if (closing) return undefined;
    modal = await modalCtrl.create(chosen);
    await modal.present();
    if (closing) void modal.dismiss();
    return (await modal.onDidDismiss()).data as unknown;
  };
  const closed = new Observable<unknown>((subscriber) => {
    const done = (data: unknown) =>
      zone.run(() => {
        subscriber.next(data);
        subscriber.complete();
      });
    shown().then(done, (error: unknown) => {
      console.log('Could not show the record', error);
      done(undefined);
    });
  });
  return {
    closed,
    close: () => {
      closing = true;
      void modal?.dismiss();
    },
  };
}
