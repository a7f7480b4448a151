/*
 * Draws the bottom bar around the outlet in which Ionic shows the chosen page. Each button's tab
 * value is a child path of the tab bar's routes, so renaming one means renaming the other. The
 * browse tab carries the search icon and label.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home, search, ticketOutline } from 'ionicons/icons';

/** The customer tab bar: home, browse and tickets. */
@Component({
  selector: 'app-tab-bar',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home"><ion-icon name="home" aria-hidden="true" /><ion-label>{{ 'sidenav.home' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="browse"><ion-icon name="search" aria-hidden="true" /><ion-label>{{ 'sidenav.search' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="tickets"><ion-icon name="ticket-outline" aria-hidden="true" /><ion-label>{{ 'sidenav.tickets' | translate }}</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabBarPage {
  constructor() {
    // The template can only draw icons registered by name. The key ticketOutline also serves the
    // name ticket-outline used there.
    addIcons({ home, search, ticketOutline });
  }
}
