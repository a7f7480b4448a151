import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { CheckinComponent } from '../../staffbookings/checkin/checkin.component';

/** Ticket check-in as a page of its own, outside the event manager; no route table places it yet. */
@Component({
  selector: 'velmora-checkin-page',
  imports: [NavbarComponent, IonContent, CheckinComponent],
  template: `<velmora-navbar /><ion-content><velmora-checkin /></ion-content>`,
})
export class CheckinPage {}
