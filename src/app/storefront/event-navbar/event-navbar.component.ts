import { Component, inject, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';

/** The event page's header bar. */
@Component({
  selector: 'velmora-event-navbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home" text="" /></ion-buttons>
        <ion-title>{{ event?.name?.[language] ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class EventNavbarComponent {
  @Input() event?: Partial<Event>;
  @Input() hideShare = false;
  @Input() showLanguageSwitch = true;
  readonly language = inject(TranslateService).getCurrentLang() as keyof BilingualText;
}
