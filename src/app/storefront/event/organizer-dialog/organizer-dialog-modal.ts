import type { ModalOptions } from '@ionic/angular';
import type { Event } from '../../../core/records/event';
import { OrganizerDialogComponent } from './organizer-dialog.component';

/** The organizer dialog's modal for an event; a tap on the backdrop closes it. */
export function organizerDialogModal(event: Event): ModalOptions {
  return {
    component: OrganizerDialogComponent,
    componentProps: { event },
    cssClass: 'auto-height-all modal-max-width-95',
    backdropDismiss: true,
  };
}
