import type { ModalController } from '@ionic/angular/modal-controller';
import type { Discount } from '../../core/records/discount';
import { presentDiscountModal } from './present-discount-modal';

export interface DiscountEditorInputs {
  discount: Discount;
  modelName: string;
  objectId: number | string;
  currency: string;
}

/** Opens the discount editor; settles with the saved discount after an update, else with nothing. */
export async function openDiscountEditor(modalCtrl: ModalController, inputs: DiscountEditorInputs): Promise<unknown> {
  const { DiscountComponent } = await import('../discount/discount.component');
  return presentDiscountModal(modalCtrl, DiscountComponent, inputs);
}
