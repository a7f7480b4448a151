import { Component, Input, type OnChanges } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Booking } from '../../core/records/booking';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { replaceBrokenImage } from '../../storefront/event/image-fallback';

addIcons({ checkmarkCircle });

export const CARD_IMAGE_FALLBACK = '/assets/img/no-image.svg';

/** One booking of the customer's list, leading to its ticket page. */
@Component({
  selector: 'velmora-ticket-card',
  imports: [RouterLink, IonIcon, TranslatePipe, TransPipe],
  templateUrl: './ticket-card.component.html',
  styleUrl: './ticket-card.component.scss',
})
export class TicketCardComponent implements OnChanges {
  @Input() booking?: Booking;

  /** The show's short name, worked out once per booking. */
  occurrenceName: BilingualText | string = '';

  ngOnChanges(): void {
    this.occurrenceName = this.booking?.occurrence?.getName?.() ?? '';
  }

  /** A broken picture gives way to the placeholder, once. */
  imageFailed(error: Event): void {
    replaceBrokenImage(error, CARD_IMAGE_FALLBACK);
  }
}
