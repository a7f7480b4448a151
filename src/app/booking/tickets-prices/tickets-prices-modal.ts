import type { ModalOptions } from '@ionic/angular';
import { TicketsPricesComponent } from './tickets-prices.component';

/** The price list's modal, which the customer may dismiss. */
export function ticketsPricesModal(componentProps: Pick<TicketsPricesComponent, 'event' | 'occurrenceId' | 'counponCode'>): ModalOptions {
  return {
    component: TicketsPricesComponent,
    componentProps,
    cssClass: 'auto-height-all modal-max-width-95',
    backdropDismiss: true,
  };
}
