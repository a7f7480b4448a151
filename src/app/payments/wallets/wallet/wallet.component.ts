import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, EventEmitter, inject, Input, Output, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, qrCodeOutline } from 'ionicons/icons';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { Subwallet, Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { WalletViewComponent } from '../wallet-view/wallet-view.component';
import { balanceKind, canCreateSubwallet } from '../wallet-rules';

addIcons({ addCircleOutline, qrCodeOutline });

/** How often the card asks for the wallet again while it is shown. */
export const WALLET_REFRESH_MS = 15000;
export const SUBWALLET_MODAL_CLASSES = 'always-auto-height modal-max-width-20rem rounded-lg';

/** What a pull-to-refresh hands over: the control to settle once the reply is in. */
export interface RefreshEvent {
  target?: { complete?: () => void } | null;
}

/** The customer's wallet card: its code, balance, sub-wallets and the way to buy credit. */
@Component({
  selector: 'wallets-wallet',
  imports: [RouterLink, IonButton, IonIcon, TranslatePipe, CcurrencyPipe, SpinnerComponent, WalletViewComponent],
  templateUrl: './wallet.component.html',
  styleUrl: './wallet.component.scss',
})
export class WalletComponent implements OnInit, OnDestroy {
  private readonly wallet$ = inject(WalletService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() wallet?: Wallet | null;
  @Input() autoRefresh = true;
  @Input() canAddSubwallets = false;
  /** Target of the buy and recharge buttons; null hides them. */
  @Input() buyCreditsLink: string | unknown[] | null = '/buy-credits';
  /** A translated error text from the sub-wallet dialogs, for the host to show. */
  @Output() readonly showError = new EventEmitter<string>();

  noWallet = false;
  loading = false;
  private timer?: ReturnType<typeof setInterval>;
  readonly balanceKind = balanceKind;

  ngOnInit(): void {
    this.fetch();
    if (this.autoRefresh) this.timer = setInterval(() => this.fetch(), WALLET_REFRESH_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  get canCreate(): boolean {
    return canCreateSubwallet(this.wallet, this.canAddSubwallets);
  }

  /** Replies are not queued: when two overlap, the one that arrives last is shown. */
  fetch(event?: RefreshEvent): void {
    this.noWallet = false;
    this.loading = true;
    this.wallet$
      .get()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.wallet = reply as Wallet;
          this.loading = false;
          event?.target?.complete?.();
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 404) this.noWallet = true;
          else console.log('Could not fetch the wallet', error);
          this.loading = false;
          event?.target?.complete?.();
        },
      });
  }

  async openSubwallet(subwallet: Subwallet): Promise<void> {
    const { SubwalletViewComponent } = await import('../subwallet-view/subwallet-view.component');
    await this.openModal(SubwalletViewComponent, { subwallet });
  }

  async createSubwallet(): Promise<void> {
    const { EditSubwalletComponent } = await import('../edit-subwallet/edit-subwallet.component');
    await this.openModal(EditSubwalletComponent, {});
  }

  /** Whatever a dialog closes with, the wallet may have changed: it is fetched once more. */
  private async openModal(component: unknown, props: { subwallet?: Subwallet }): Promise<void> {
    const componentProps = { ...props, wallet: this.wallet, showError: (text: string) => this.showError.emit(text) };
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps,
      cssClass: SUBWALLET_MODAL_CLASSES,
    });
    modal.componentProps = { ...componentProps, modal };
    await modal.present();
    await modal.onDidDismiss();
    this.fetch();
  }
}
