import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import type { Booking } from '../../../core/records/booking';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';

/** A chooser's purchase button with its count and total, and the coupon and free-of-charge row under it. */
@Component({
  selector: 'velmora-purchase-footer',
  imports: [IonButton, IonIcon, IonCheckbox, TranslatePipe, CcurrencyPipe, ProgressBarComponent],
  templateUrl: './purchase-footer.component.html',
  styleUrl: './purchase-footer.component.scss',
})
export class PurchaseFooterComponent {
  readonly count = input(0);
  readonly total = input(0);
  readonly currency = input<string | null | undefined>(undefined);
  /** Seat choosers label the button with their own keys. */
  readonly seats = input(false);
  readonly purchasing = input(false);
  readonly hideCoupon = input(false);
  readonly showFoc = input(false);
  /** The booking whose `foc` the free-of-charge box edits. */
  readonly booking = input<Booking | undefined>(undefined);

  readonly purchase = output<void>();
  readonly showCoupon = output<void>();

  constructor() {
    addIcons({ pricetagOutline });
  }

  setFoc(checked: boolean): void {
    const booking = this.booking();
    if (booking) booking.foc = checked;
  }
}
