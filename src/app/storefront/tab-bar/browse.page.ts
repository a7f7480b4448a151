import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

/** The browse tab: event lists by category. */
@Component({
  selector: 'app-browse',
  imports: [NavbarComponent, IonContent],
  template: `<velmora-navbar [showBackButton]="false" /><ion-content />`,
})
export class BrowsePage {}
