/*
 * Shows one sub-wallet and carries out sharing, editing and deleting it. The host supplies the
 * wallet, the sub-wallet, the dialog handle and an error callback as properties. Deleting goes
 * from a confirming alert to the request, then closes the dialog with true or hands a refusal's
 * message to the callback. Editing opens a second dialog and, however that closes, reads the
 * sub-wallet again, so the record shown afterwards comes from the back end rather than from the
 * edit form.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, createOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { escapeHtml } from '../../../core/app/html';
import { ENVIRONMENT } from '../../../core/config/environment';
import { ShareService } from '../../../core/services/share.service';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import type { Subwallet, Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { SUBWALLET_MODAL_CLASSES } from '../wallet/wallet.component';
import { WalletViewComponent } from '../wallet-view/wallet-view.component';
import { balanceKind, subwalletAddress } from '../wallet-rules';

addIcons({ closeOutline, createOutline, shareSocialOutline, trashOutline });

/** What the sub-wallet dialogs are given to close themselves. */
export interface DismissibleModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** One sub-wallet in a dialog: its code and balance, with share, edit and delete. */
@Component({
  selector: 'wallets-subwallet-view',
  imports: [IonButton, IonIcon, TranslatePipe, CcurrencyPipe, WalletViewComponent],
  templateUrl: './subwallet-view.component.html',
  styleUrl: './subwallet-view.component.scss',
})
export class SubwalletViewComponent {
  private readonly wallet$ = inject(WalletService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly share$ = inject(ShareService);
  private readonly environment = inject(ENVIRONMENT);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() wallet!: Wallet;
  @Input() subwallet!: Subwallet;
  @Input() modal?: DismissibleModal;
  @Input() showError: (text: string) => void = () => undefined;

  deleting = false;
  readonly balanceKind = balanceKind;

  close(): void {
    void this.modal?.dismiss();
  }

  async share(): Promise<void> {
    const url = subwalletAddress(this.environment.appUrl, this.subwallet);
    const alert = await this.alertCtrl.create({
      // The alert shows HTML: the address goes in as text.
      message: escapeHtml(this.translate.instant('wallet.share-subwallet-message-url', { url })),
      cssClass: 'alert-width-95vw',
      buttons: [
        { text: this.translate.instant('wallet.copy-url'), handler: () => void this.copy(url) },
        { text: this.translate.instant('Close'), role: 'cancel' },
      ],
    });
    await alert.present();
    // present() settles when the alert is shown, not when it is answered, so sharing does not wait
    // for a button.
    this.share$.share({ title: this.subwallet.name, url });
  }

  async edit(): Promise<void> {
    const { EditSubwalletComponent } = await import('../edit-subwallet/edit-subwallet.component');
    const componentProps = { wallet: this.wallet, subwallet: this.subwallet, showError: this.showError };
    const modal = await this.modalCtrl.create({
      component: EditSubwalletComponent,
      componentProps,
      cssClass: `${SUBWALLET_MODAL_CLASSES} modal-shadow`,
    });
    // The dialog needs its own handle to close itself, and that exists only after create(), so the
    // properties are set again with it before present().
    modal.componentProps = { ...componentProps, modal };
    await modal.present();
    await modal.onDidDismiss();
    this.refetch();
  }

  async remove(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: escapeHtml(this.translate.instant('wallet.wallet-delete-alert')),
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('Yes'), handler: () => this.delete() },
      ],
    });
    // remove() settles once the alert is shown; the deletion itself starts later, from the Yes
    // handler.
    await alert.present();
  }

  private delete(): void {
    // A second call while a DELETE is under way is dropped; both outcomes clear the flag, so a
    // refused delete can be tried again.
    if (this.deleting) return;
    this.deleting = true;
    this.wallet$.deleteSubwallet(this.wallet.id!, this.subwallet.id!).subscribe({
      next: () => {
        this.deleting = false;
        // The true tells the opener that the sub-wallet was deleted, whereas close() passes no
        // data.
        void this.modal?.dismiss(true);
      },
      error: (error: unknown) => {
        this.deleting = false;
        // Any step may come up empty: the error may not be an HTTP one, its body may be null, and
        // message may not be a string. A body whose message is errors.wallet-in-use yields that
        // key, which is then translated; a body without a message reports nothing.
        const message = error instanceof HttpErrorResponse ? (error.error as { message?: unknown } | null)?.message : undefined;
        if (typeof message === 'string' && message) this.showError(this.translate.instant(message));
      },
    });
  }

  private refetch(): void {
    this.wallet$.getSubwallet(this.wallet.id!, this.subwallet.id!).subscribe({
      // Replaces the whole record; on failure the old one stays.
      next: (reply) => (this.subwallet = reply as Subwallet),
      error: (error: unknown) => console.log('Could not fetch the sub-wallet', error),
    });
  }

  private async copy(url: string): Promise<void> {
    // The button handler does not wait for this promise, so a refused or unavailable clipboard is
    // caught here instead of becoming an unhandled rejection.
    try {
      await navigator.clipboard.writeText(url);
    } catch (error) {
      console.log('Could not copy the link', error);
    }
  }
}
