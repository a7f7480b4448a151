import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import { defer } from 'rxjs';
import type { OpenRecord } from '../../shared/address-list/address-list-page';

/**
 * A list's record shown in one of the kit's modals: the options are worked out (their code loaded) when the record
 * opens, and a close asked for before the modal is up dismisses it as soon as it is.
 */
export function modalRecord(modalCtrl: ModalController, options: () => Promise<ModalOptions>): OpenRecord {
  let modal: HTMLIonModalElement | undefined;
  let closing = false;
  const closed = defer(async () => {
    const chosen = await options();
    if (closing) return undefined;
    modal = await modalCtrl.create(chosen);
    await modal.present();
    if (closing) void modal.dismiss();
    return (await modal.onDidDismiss()).data as unknown;
  });
  return {
    closed,
    close: () => {
      closing = true;
      void modal?.dismiss();
    },
  };
}
