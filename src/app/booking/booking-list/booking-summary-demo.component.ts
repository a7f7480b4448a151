/*
 * Reads a booking link from the route and hands it to the booking list, whose own
 * `viewBookingMap()` the button then calls through the `summary` template reference.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { BookingListComponent } from './booking-list.component';

addIcons({ mapOutline });

/** The demo build's page of one booking's summary by link, with a button that opens its map view, for browser tests. */
@Component({
  selector: 'app-booking-summary-demo',
  imports: [BookingListComponent, IonContent, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <velmora-booking-list [link]="link" #summary />
      <ion-button id="view-map" [attr.aria-label]="'ticket.view-booking-map' | translate" (click)="summary.viewBookingMap()"><ion-icon slot="icon-only" name="map-outline" aria-hidden="true" /></ion-button>
    </ion-content>
  `,
})
export class BookingSummaryDemoComponent {
  /**
   * Taken once from the route snapshot when the page is created, so a later change of the
   * parameter on the same instance is not picked up. A route without `link` gives an empty string.
   */
  readonly link = inject(ActivatedRoute).snapshot.paramMap.get('link') ?? '';
}
