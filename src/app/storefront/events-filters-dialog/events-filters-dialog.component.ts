/*
 * Puts the category menu into a scrolling sheet that is closed through Ionic's modal controller.
 * The category input is passed down to the menu to mark the current entry, and the menu's choice
 * comes back up as an event. Both that event and the close button end in dismiss, which hands the
 * result to whoever presented the sheet.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { Category } from '../../core/records/category';
import { EventsFilterComponent } from '../events-filter/events-filter.component';

// The close button's icon is looked up by this registered name.
addIcons({ closeOutline });

/** The category menu in a sheet for narrow screens; a choice closes the sheet with it as the result. */
@Component({
  selector: 'velmora-events-filters-dialog',
  imports: [IonButton, IonIcon, TranslatePipe, EventsFilterComponent],
  template: `
    <div class="sheet">
      <div class="bar">
        <ion-button class="close" fill="clear" size="small" [attr.aria-label]="'Close' | translate" (click)="close()">
          <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
        </ion-button>
      </div>
      <velmora-events-filter [category]="category" (selected)="selected($event)" />
    </div>
  `,
  styles: `
    .sheet { padding: 8px 16px 24px; max-height: 85vh; overflow-y: auto; }
    .bar { display: flex; justify-content: flex-end; }
  `,
})
export class EventsFiltersDialogComponent {
  private readonly modalCtrl = inject(ModalController);

  // Set by the modal controller as a plain property.
  @Input() category?: Category | null;

  /**
   * Gets undefined when "All" is chosen and passes it on as it is. The promise is not awaited,
   * because nothing here has to follow the closing.
   */
  selected(category: Category | undefined): void {
    void this.modalCtrl.dismiss(category);
  }

  /**
   * Dismisses without data, so the presenter's category stays untouched unless it acts on the
   * undefined result.
   */
  close(): void {
    void this.modalCtrl.dismiss();
  }
}
