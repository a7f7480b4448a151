/*
 * Page shell for the customer's tickets: the class sets the page title and leaves the bookings to
 * the imported TicketsListComponent. It keeps no state and loads nothing itself.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { setPageTitleSoon } from '../../core/scripts/page-title';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { TicketsListComponent } from '../tickets-list/tickets-list.component';

/** The "My Tickets" tab: the customer's bookings, upcoming or archived. */
@Component({
  selector: 'app-tickets',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TicketsListComponent],
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
})
export class TicketsPage {
  constructor() {
    // Runs on construction only, so coming back to an instance that still exists does not set the
    // title again.
    setPageTitleSoon('tabbar.Your Tickets');
  }
}
