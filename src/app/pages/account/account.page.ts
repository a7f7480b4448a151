/*
 * Sets the account component under the navbar, in a centred column at most 400 pixels wide. The
 * page class itself holds no state and no logic.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AccountComponent } from '../../core/account/account.component';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

@Component({
  selector: 'app-account',
  imports: [NavbarComponent, IonContent, AccountComponent],
  template: `
    <velmora-navbar />
    <ion-content class="ion-padding"><div class="column"><shareables-account /></div></ion-content>
  `,
  styles: `.column { max-width: 400px; margin: 0 auto; }`,
})
export class AccountPage {}
