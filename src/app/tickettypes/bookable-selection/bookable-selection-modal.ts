import type { ModalController } from '@ionic/angular/modal-controller';
import type { Bookable } from '../../core/records/bookable';
import type { Event } from '../../core/records/event';
import { presentDiscountModal } from '../discounts-list/present-discount-modal';

export interface BookableSelectionInputs {
  event: Event;
  /** Event-level ticket types; else the tickets of one occurrence. */
  meta: boolean;
}

/** Opens the ticket-type picker; settles with the chosen ticket types, or nothing when it was closed. */
export async function openBookableSelection(
  modalCtrl: ModalController,
  inputs: BookableSelectionInputs,
): Promise<Bookable[] | undefined> {
  const { BookableSelectionComponent } = await import('./bookable-selection.component');
  return (await presentDiscountModal(modalCtrl, BookableSelectionComponent, inputs)) as Bookable[] | undefined;
}
