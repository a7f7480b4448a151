import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { FrontpageComponent } from '../frontpage/frontpage.component';

/** The home tab: the tenant's front page. */
@Component({
  selector: 'app-home',
  imports: [NavbarComponent, IonContent, FrontpageComponent],
  template: `<velmora-navbar [showBackButton]="false" /><ion-content><velmora-frontpage /></ion-content>`,
})
export class HomePage {}
