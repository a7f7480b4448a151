import type { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../core/records/code';
import type { Discount } from '../../core/records/discount';
import { presentDiscountModal } from '../discounts-list/present-discount-modal';

/** What both code dialogs are opened with. */
export interface CodeDialogInputs {
  discount: Discount;
  modelName: string;
  objectId: number | string;
}

/** Opens the single-code dialog; settles with the saved code, or nothing when it was closed without saving. */
export async function openEditCode(modalCtrl: ModalController, inputs: CodeDialogInputs & { code: Code }): Promise<unknown> {
  const { EditDiscountCodeComponent } = await import('../edit-discount-code/edit-discount-code.component');
  return presentDiscountModal(modalCtrl, EditDiscountCodeComponent, inputs);
}

/** Opens the bulk dialog; settles with the reply of its request, or nothing when it was closed without saving. */
export async function openCreateMultiple(modalCtrl: ModalController, inputs: CodeDialogInputs): Promise<unknown> {
  const { CreateMultipleDiscountsComponent } = await import('../create-multiple-discounts/create-multiple-discounts.component');
  return presentDiscountModal(modalCtrl, CreateMultipleDiscountsComponent, inputs);
}
