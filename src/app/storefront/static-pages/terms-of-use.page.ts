/*
 * Draws the navigation bar above an empty content area and sets no page title.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

@Component({
  selector: 'app-terms-of-use',
  imports: [NavbarComponent, IonContent],
  template: `<velmora-navbar /><ion-content />`,
})
export class TermsOfUsePage {}
