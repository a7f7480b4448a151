/*
 * Joins the booking form and the event navbar: the template variable points at the form component,
 * and the navbar takes its event from the form's occurrence, undefined while there is none.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CreateBookingComponent } from '../../booking/create-booking/create-booking.component';
import { EventNavbarComponent } from '../../storefront/event-navbar/event-navbar.component';

@Component({
  selector: 'app-create-booking',
  imports: [EventNavbarComponent, IonContent, CreateBookingComponent],
  template: `
    <velmora-event-navbar [event]="booking.occurrence?.event" />
    <ion-content><velmora-create-booking #booking /></ion-content>
  `,
})
export class CreateBookingPage {}
