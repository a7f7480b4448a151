/*
 * Sets the create-event component below the navbar in a scrolling content area; the page adds no
 * state, inputs or handlers of its own.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CreateEventComponent } from '../../eventmanager/create-event/create-event.component';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

@Component({
  selector: 'app-create-event',
  imports: [NavbarComponent, IonContent, CreateEventComponent],
  template: `<velmora-navbar /><ion-content><velmora-create-event /></ion-content>`,
})
export class CreateEventPage {}
