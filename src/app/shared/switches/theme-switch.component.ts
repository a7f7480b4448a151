/*
 * Shows the document's theme as a toggle between a sun and a moon. The template talks to the
 * app-wide service directly: isDark sets the checked state at each check, and a change calls
 * toggleDark, so no copy of the theme is kept here.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { AppService } from '../../core/app/app.service';
import './kit-toggle';

// Registers the icons so that the template can refer to them as sunny-outline and moon-outline.
addIcons({ sunnyOutline, moonOutline });

/** Light on one side, dark on the other; the theme changes at once, without a reload. */
@Component({
  selector: 'shareables-theme-switch',
  imports: [IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .switch-row { display: flex; align-items: center; justify-content: center; gap: 8px; padding: 8px 0; }
    ion-icon { font-size: 20px; }
  `,
  template: `
    <div class="switch-row">
      <ion-icon name="sunny-outline" aria-hidden="true" />
      <ion-toggle [attr.aria-label]="'edit.theme' | translate" [checked]="app$.isDark()" (ionChange)="app$.toggleDark()"></ion-toggle>
      <ion-icon name="moon-outline" aria-hidden="true" />
    </div>
  `,
})
export class ThemeSwitchComponent {
  /**
   * Protected rather than private because the template uses it.
   */
  protected readonly app$ = inject(AppService);
}
