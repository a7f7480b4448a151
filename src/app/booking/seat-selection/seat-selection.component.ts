/*
 * Lets a buyer pick single seats on a map and shows the picks, their total and the prices dialog.
 * The occurrence, the held coupon and the selection come from `SeatChooser`; this class adds the
 * panel's state, the sum for the selected seats and the way messages are shown. Nothing is copied
 * from the selection, so the total follows it whenever it is asked for.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { Event } from '../../core/records/event';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { SeatChooser } from '../map-choosers/seat-chooser';
import { seatsTotal } from '../map-choosers/seat-rules';
import { PurchaseCaptchaComponent } from '../purchase/purchase-captcha/purchase-captcha.component';
import { PurchaseFooterComponent } from '../purchase/purchase-footer/purchase-footer.component';
import { ticketsPricesModal } from '../tickets-prices/tickets-prices-modal';

/** Seats picked on the occurrence's map, listed in a panel at the bottom, one ticket each. */
@Component({
  selector: 'velmora-seat-selection',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
    MapComponent,
    SpinnerComponent,
    ProgressBarComponent,
    PurchaseFooterComponent,
    PurchaseCaptchaComponent,
  ],
  templateUrl: './seat-selection.component.html',
  styleUrl: './seat-selection.component.scss',
})
export class SeatSelectionComponent extends SeatChooser {
  private readonly modalCtrl = inject(ModalController);

  /** The list of chosen seats is open. */
  showBookingPanel = false;

  /**
   * Ionicons draws an icon by name only once it is registered, so the close icon is added before
   * the template first renders.
   */
  constructor() {
    super();
    addIcons({ closeOutline });
  }

  /**
   * Works from the seats themselves, not from counts per type: one Silver seat at 10 and one Gold
   * at 20 give 30.
   */
  calculateTotal(): number {
    return seatsTotal(this.selectedBookables);
  }

  /**
   * Reads the coupon at the moment of opening, so a dialog opened after the coupon was dropped
   * gets none. The promise settles once the dialog is shown, not when it is closed.
   */
  async showPrices(): Promise<void> {
    const modal = await this.modalCtrl.create(
      ticketsPricesModal({
        event: this.occurrence.event as Event,
        occurrenceId: this.occurrence.id,
        counponCode: this.couponCode,
      }),
    );
    await modal.present();
  }

  /**
   * Takes a translation key, not finished text. The toast is not waited for, so the caller carries
   * on at once.
   */
  protected tell(key: string): void {
    void this.app.showToast(this.translate.instant(key), 'danger');
  }
}
