/*
 * Alternates between scanning a code and showing the wallet it belongs to. The scanning flag
 * decides whether the template holds the scanner or a spinner: a scanned code clears it, and it is
 * set again when the dialog closes or the lookup fails. Each round thus begins with a newly built
 * scanner.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { WalletScannerComponent } from '../wallet-scanner/wallet-scanner.component';
import { openWalletDialog } from './wallet-modal';

/** Staff scan a wallet's code: the wallet is looked up and opened; closing it starts a new scan. */
@Component({
  selector: 'app-scan-wallet-page',
  imports: [WalletScannerComponent, SpinnerComponent],
  template: `
    <div class="scan-page">
      @if (scanning) {
        <wallets-wallet-scanner (scanned)="lookUp($event)" />
      } @else {
        <shareables-spinner [size]="50" />
      }
    </div>
  `,
  styles: `
    .scan-page {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
})
export class ScanWalletPage {
  private readonly wallet$ = inject(WalletService);
  private readonly modalCtrl = inject(ModalController);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  scanning = true;

  constructor() {
    setPageTitleSoon('wallets.scan');
  }

  lookUp(code: string): void {
    // Takes the scanner out of the template before the request starts, so no second code can
    // arrive while this one is being looked up or its wallet is open.
    this.scanning = false;
    this.wallet$.getStaff(code).subscribe({
      // The promise settles when the dialog has been dismissed, not when it opens, so scanning
      // stays off for as long as the wallet is shown.
      next: (reply) => void openWalletDialog(this.modalCtrl, reply as Wallet).then(() => (this.scanning = true)),
      error: (error: unknown) => {
        console.log('No wallet has the scanned code', error);
        this.snackBar.danger(this.translate.instant('errors.wallet-not-found'));
        // A failed lookup opens no dialog to wait for, so scanning resumes at once beside the
        // message.
        this.scanning = true;
      },
    });
  }
}
