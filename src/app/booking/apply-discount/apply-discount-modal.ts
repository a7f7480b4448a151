import type { ModalOptions } from '@ionic/angular';
import { ApplyDiscountComponent } from './apply-discount.component';

/** The coupon dialog's modal: a tap on the backdrop closes it without a code. */
export function applyDiscountModal(): ModalOptions {
  return {
    component: ApplyDiscountComponent,
    cssClass: 'auto-height-all modal-max-width-20rem',
    backdropDismiss: true,
  };
}
