import type { ModalOptions } from '@ionic/angular';
import { DateSelectionComponent } from './date-selection.component';

/** The settings of the picker's modal; a tap on the backdrop closes it without data. */
export function dateSelectionModal(componentProps: Partial<DateSelectionComponent>): ModalOptions {
  return {
    component: DateSelectionComponent,
    componentProps,
    cssClass: 'auto-height-all modal-max-width-95 modal-shadow',
    backdropDismiss: true,
  };
}
