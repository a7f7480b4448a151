import { Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, chevronForward, createOutline, printOutline } from 'ionicons/icons';
import type { BookingDetailsComponent } from '../booking-details/booking-details.component';

addIcons({ cartOutline, chevronForward, createOutline, printOutline });

/** The ways on after a sale: print the tickets, manage the booking, sell more. */
@Component({
  selector: 'velmora-booking-actions',
  imports: [RouterLink, TranslatePipe, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './booking-actions.component.html',
  styleUrl: './booking-actions.component.scss',
})
export class BookingActionsComponent {
  @Input({ required: true }) slug!: string;
  @Input() link?: string;
  /** The booking block whose summary prints; the print button waits for it. */
  @Input() details?: BookingDetailsComponent;

  print(): void {
    this.details?.bookingList?.download(false);
  }
}
