import { Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The customer header bar. */
@Component({
  selector: 'velmora-navbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header class="ion-no-border" [translucent]="true" [class]="headerClass ?? ''">
      <ion-toolbar [color]="color" [class]="background + ' ' + (toolbarClass ?? '')">
        <ion-buttons slot="start">
          @if (showBackButton) {
            <ion-back-button defaultHref="/home" text="" />
          } @else {
            <ion-menu-button />
          }
        </ion-buttons>
        <ion-title>Velmora</ion-title>
      </ion-toolbar>
      <ng-content select="[navbar-content]" />
    </ion-header>
  `,
})
export class NavbarComponent {
  @Input() showBackButton = true;
  @Input() logoColor: 'auto' | 'white' | 'black' | 'brand' = 'auto';
  @Input() smallLogo = false;
  @Input() homeLink = '/';
  @Input() showMarketSwitch = false;
  @Input() color?: string;
  @Input() background = '';
  @Input() toolbarClass?: string;
  @Input() headerClass?: string;
}
