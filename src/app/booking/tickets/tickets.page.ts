import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

/** The customer's bookings. */
@Component({
  selector: 'app-tickets',
  imports: [NavbarComponent, IonContent],
  template: `<velmora-navbar [showBackButton]="false" /><ion-content />`,
})
export class TicketsPage {}
