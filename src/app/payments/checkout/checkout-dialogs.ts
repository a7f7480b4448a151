import { inject, Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PayByLinkComponent } from '../pay-by-link/pay-by-link.component';
import { PosPaymentComponent } from '../pos/pos-payment.component';
import type { PosTransaction } from '../pos/pos-transactions';
import type { Invoice } from '../records/invoice';

/** The dialogs that the checkout opens for the box-office methods, each answering what it was closed with. */
@Injectable({ providedIn: 'root' })
export class CheckoutDialogs {
  private readonly modalCtrl = inject(ModalController);

  /** The terminal receipts entered, or nothing when the seller closed the dialog. */
  pointOfSale(invoice: Invoice): Promise<PosTransaction[] | undefined> {
    return this.answer({ component: PosPaymentComponent, componentProps: { invoice }, cssClass: 'pos-modal', backdropDismiss: true });
  }

  /** The hours until the link expires, or false or nothing when no link is to be made. */
  paymentLinkHours(invoice: Invoice): Promise<number | false | undefined> {
    return this.answer({
      component: PayByLinkComponent,
      componentProps: { invoice },
      cssClass: 'auto-height-all modal-max-width-95',
      backdropDismiss: true,
    });
  }

  private async answer<T>(options: ModalOptions): Promise<T | undefined> {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    return (await modal.onDidDismiss<T>()).data;
  }
}
