/*
 * Shows one wallet in a dialog by two requests in a row: the given row supplies an id, the full
 * wallet replaces that row, and then the usage history is loaded. Pressing the order button flips
 * the direction and repeats only the second request. Both steps share one loading flag, and the
 * raw entries are turned into display rows once per reply.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../../core/app/app.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { userHasFlag } from '../../../eventmanager/shared/user-flag';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { ModalHeaderComponent } from '../../../shared/widgets/modal-header/modal-header.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { staffTransactionAddress } from '../../records/transaction';
import type { Wallet, WalletUsage } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import type { DismissibleModal } from '../subwallet-view/subwallet-view.component';
import { WalletViewComponent } from '../wallet-view/wallet-view.component';
import { usageRows, usageTime, type UsageRow } from './usage-rows';

/** One wallet for staff: its code, balance and sub-wallets, and its usage history in either order. */
@Component({
  selector: 'wallets-wallet-dialog',
  imports: [MatIcon, TranslatePipe, TransPipe, CcurrencyPipe, ModalHeaderComponent, ProgressBarComponent, WalletViewComponent],
  templateUrl: './wallet-dialog.component.html',
  styleUrl: './wallet-dialog.component.scss',
})
export class WalletDialogComponent implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * Passed to takeUntilDestroyed explicitly, because the subscriptions are made in ngOnInit and on
   * a button press, outside the injection context where it could find this by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  // Opened through the modal controller, which assigns these as plain properties.
  /** A wallet row, at least its `id`. */
  @Input() wallet!: Wallet;
  @Input() modal?: DismissibleModal;

  /**
   * Null while a history is being fetched and after a failed fetch; an empty array means that the
   * wallet has no history.
   */
  usage: WalletUsage[] | null = null;
  rows: UsageRow[] = [];
  ascending = false;
  loading = false;

  ngOnInit(): void {
    this.loading = true;
    this.wallet$
      .getStaff(this.wallet.id!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply replaces the row given by the opener, so the usage request takes its id from
          // the fetched wallet. Loading stays true across both requests.
          this.wallet = reply as Wallet;
          this.loadUsage();
        },
        error: (error: unknown) => {
          console.log('Could not fetch the wallet', error);
          // No usage request follows a failed wallet fetch, so the flag has to be cleared here.
          this.loading = false;
        },
      });
  }

  close(): void {
    // Without a modal this does nothing. The dismissal promise is deliberately not awaited.
    void this.modal?.dismiss();
  }

  toggleOrder(): void {
    // Flipped before loading, because loadUsage reads the field when it builds the request.
    this.ascending = !this.ascending;
    this.loadUsage();
  }

  time(row: UsageRow): string {
    // The present moment is taken anew on each call, so the "ago" part moves on whenever the view
    // is checked again.
    return usageTime(row.entry.created_on, this.app$.dateLocale);
  }

  transactionAddress(number: string): string {
    return staffTransactionAddress(this.environment, number);
  }

  private loadUsage(): void {
    this.loading = true;
    // Cleared before the request, so that entries in the former order do not stand under the new
    // one.
    this.usage = null;
    this.wallet$
      .getUsage(this.wallet.id!, { ascending: this.ascending })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply that is not a list counts as an empty history.
          this.usage = Array.isArray(reply) ? (reply as WalletUsage[]) : [];
          // The staff flag is read when the reply arrives; it decides whether the rows carry
          // transaction numbers.
          this.rows = usageRows(this.usage, userHasFlag(this.auth$.user, 'is_staff'));
          this.loading = false;
        },
        error: (error: unknown) => {
          console.log('Could not fetch the usage history', error);
          this.loading = false;
        },
      });
  }
}
