/*
 * Draws a text input with one button beside it, whose role depends on whether there is text. The
 * text is a two-way model shared with the host, while searching and clearing are only announced as
 * events. The host therefore decides what a search does and has to empty the text itself when told
 * to clear.
 */
import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';

// Registers the two icons so that the template can find them by their names, close-outline and
// search-outline.
addIcons({ closeOutline, searchOutline });

/** A rounded search field: Enter or the magnifier searches; once there is text, a close button clears it. */
@Component({
  selector: 'velmora-search-field',
  imports: [FormsModule, IonButton, IonIcon, TranslatePipe],
  template: `
    <input
      class="search-field"
      type="search"
      enterkeyhint="search"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      [(ngModel)]="value"
      (keyup.enter)="submitted.emit()"
    />
    @if (value()) {
      <ion-button class="clear" fill="clear" size="small" [attr.aria-label]="'Close' | translate" (click)="cleared.emit()">
        <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
      </ion-button>
    } @else {
      <ion-button class="search" fill="clear" size="small" [attr.aria-label]="placeholder()" (click)="submitted.emit()">
        <ion-icon slot="icon-only" name="search-outline" aria-hidden="true" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      min-width: 0;
      padding-inline-start: 14px;
      border: 1px solid var(--ion-color-step-200, #ccc);
      border-radius: 24px;
    }
    .search-field {
      flex: 1;
      min-width: 0;
      padding: 9px 0;
      border: 0;
      outline: none;
      font: inherit;
      background: transparent;
      color: inherit;
    }
  `,
})
export class SearchFieldComponent {
  /**
   * Both undefined and '' are falsy and show the magnifier; a single typed letter swaps it for the
   * close button.
   */
  readonly value = model<string | undefined>();
  /**
   * Also serves as the accessible name of the input and of the magnifier button, so leaving it
   * empty leaves both unnamed.
   */
  readonly placeholder = input('');
  // Not named "search": a search field's own DOM event of that name would reach the host's listener too.
  readonly submitted = output<void>();
  /**
   * Leaves the value untouched: until the host resets it, the text and the close button stay.
   */
  readonly cleared = output<void>();
}
