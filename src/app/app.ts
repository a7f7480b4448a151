import { Component, inject } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="dark">
          <ion-title>Velmora</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p>{{ 'BROWSE EVENTS' | translate }}</p>
      </ion-content>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class App {
  private readonly translate = inject(TranslateService);

  constructor() {
    this.translate.use(localStorage.getItem('language') ?? 'ar');
  }
}
