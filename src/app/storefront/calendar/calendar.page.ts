import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

/** Events by date. */
@Component({
  selector: 'app-calendar',
  imports: [NavbarComponent, IonContent],
  template: `<velmora-navbar /><ion-content />`,
})
export class CalendarPage {}
