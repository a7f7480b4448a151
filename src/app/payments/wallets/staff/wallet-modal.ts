import type { ModalController } from '@ionic/angular/modal-controller';
import type { Wallet } from '../../records/wallet';

/** Opens the staff wallet dialog on a wallet row and settles once it is closed. */
export async function openWalletDialog(modalCtrl: ModalController, wallet: Wallet): Promise<void> {
  const { WalletDialogComponent } = await import('../wallet-dialog/wallet-dialog.component');
  const modal = await modalCtrl.create({
    component: WalletDialogComponent,
    componentProps: { wallet },
    cssClass: 'always-auto-height modal-max-width-95',
    backdropDismiss: true,
  });
  modal.componentProps = { wallet, modal };
  await modal.present();
  await modal.onDidDismiss();
}
