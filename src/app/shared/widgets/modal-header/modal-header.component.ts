/*
 * Shows a translated close button beside a title and reports a click on it through an output. It
 * holds no dialog state, so whoever places the header decides what closing means.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/** The header bar of a small dialog: its title and a close button. */
@Component({
  selector: 'shareables-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'Close' | translate" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: block; }',
})
export class ModalHeaderComponent {
  /**
   * Shown as given, without translation; a caller passes text that is already translated.
   */
  readonly title = input('');
  /**
   * Emitting dismisses nothing by itself; the parent must listen and close its dialog.
   */
  readonly closed = output<void>();

  constructor() {
    // Registers the icon that the template names "close-outline"; ionicons derives that name from
    // the camel-case key.
    addIcons({ closeOutline });
  }
}
