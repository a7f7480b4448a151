/*
 * Shows the ticket component with pull-to-refresh: the refresher hands its event straight to the
 * component's fetch through the template variable, so the page class has no part in loading the
 * ticket or in ending the refresh.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TicketComponent } from '../../booking/ticket/ticket.component';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

@Component({
  selector: 'app-ticket',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, TicketComponent],
  template: `
    <velmora-navbar />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="ticket.fetch($event)"><ion-refresher-content /></ion-refresher>
      <velmora-ticket #ticket />
    </ion-content>
  `,
})
export class TicketPage {}
