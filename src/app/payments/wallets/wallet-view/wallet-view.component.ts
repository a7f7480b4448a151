import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { QrCodeComponent } from '../../../shared/qr-code/qr-code.component';
import type { Subwallet, Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { balanceKind } from '../wallet-rules';

/** The QR code of a wallet's code with its balance, given as a record or fetched by the owner's phone. */
@Component({
  selector: 'wallets-wallet-view',
  imports: [QrCodeComponent, TranslatePipe, CcurrencyPipe],
  templateUrl: './wallet-view.component.html',
  styleUrl: './wallet-view.component.scss',
})
export class WalletViewComponent implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() wallet?: Wallet | Subwallet | null;
  /** Without a wallet, the one of this number is fetched; the number shows under the code either way. */
  @Input() phone?: string | null;
  @Input() showBalance = true;
  /** Width of the code in pixels. */
  @Input() width = 280;
  /** Quiet zone around the code, in modules. */
  @Input() margin = 5;

  loading = false;
  readonly balanceKind = balanceKind;

  ngOnInit(): void {
    if (!this.wallet && this.phone) this.fetch();
  }

  fetch(): void {
    if (!this.phone) return;
    this.loading = true;
    this.wallet$
      .getStaff(this.phone)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.wallet = reply as Wallet;
          this.loading = false;
        },
        error: (error: unknown) => {
          console.log('Could not fetch the wallet', error);
          this.loading = false;
        },
      });
  }
}
