import { Component, inject, Input, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import type { Amount } from '../../../shared/formatters/money';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { WalletStats } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';

/** One wallet total over a range, with an icon and a title. */
@Component({
  selector: 'apps-stats-card',
  imports: [TranslatePipe, CcurrencyPipe, SpinnerComponent],
  templateUrl: './stats-card.component.html',
  styleUrls: ['./mdi-icons.scss', './stats-card.component.scss'],
})
export class StatsCardComponent implements OnInit {
  private readonly wallet$ = inject(WalletService);

  /** An icon class of the Material Design Icons font ("mdi-cash-plus"). */
  @Input() icon = '';
  @Input() title = '';
  /** The statistic asked of the back end. */
  @Input() type?: string | null;
  /** Shown until a reply replaces them. */
  @Input() amount?: Amount;
  @Input() currency?: string | null;
  @Input() from?: string | null;
  @Input() to?: string | null;

  loading = false;

  ngOnInit(): void {
    this.fetch();
  }

  fetch(): void {
    this.loading = true;
    this.wallet$.stats(this.type, this.from, this.to).subscribe({
      next: (reply) => {
        const stats = (reply ?? {}) as WalletStats;
        this.amount = stats.amount;
        this.currency = stats.currency;
        this.loading = false;
      },
      error: (error: unknown) => {
        console.log('Could not fetch the wallet statistic', error);
        this.loading = false;
      },
    });
  }
}
