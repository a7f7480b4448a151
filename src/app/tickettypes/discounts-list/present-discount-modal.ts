import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Presents one of the discount dialogs (the editor, the ticket-type picker, the code dialogs), which only their own
 * buttons close, through the handle of their own modal given as `modal`. Settles with what it was dismissed with.
 * Focus may leave the modal: the Material overlays it opens (date pickers, lists, snack bars) stand outside it.
 */
export async function presentDiscountModal(modalCtrl: ModalController, component: Type<unknown>, inputs: object): Promise<unknown> {
  const modal = await modalCtrl.create({
    component,
    componentProps: inputs,
    cssClass: 'discount-modal modal-max-width-95',
    backdropDismiss: false,
    focusTrap: false,
  });
  modal.componentProps = { ...inputs, modal };
  await modal.present();
  const { data } = await modal.onDidDismiss();
  return data;
}
