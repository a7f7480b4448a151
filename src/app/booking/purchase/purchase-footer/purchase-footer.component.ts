import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { PurchaseChooser } from '../purchase-chooser';

/** A chooser's purchase button with its count and total, and the coupon and free-of-charge row under it. */
@Component({
  selector: 'velmora-purchase-footer',
  imports: [IonButton, IonIcon, IonCheckbox, TranslatePipe, CcurrencyPipe, ProgressBarComponent],
  templateUrl: './purchase-footer.component.html',
  styleUrl: './purchase-footer.component.scss',
})
export class PurchaseFooterComponent {
  /** The chooser that buys: its state, its booking and its purchase. */
  readonly chooser = input.required<PurchaseChooser>();
  readonly count = input(0);
  readonly total = input(0);
  /** Seat choosers label the button with their own keys. */
  readonly seats = input(false);
  /** While purchasing the button shows a progress bar; without it, nothing. */
  readonly showsProgress = input(true);

  constructor() {
    addIcons({ pricetagOutline });
  }
}
