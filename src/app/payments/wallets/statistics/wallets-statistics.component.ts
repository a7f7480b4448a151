/*
 * Lets staff choose a date range and shows the wallet totals and the daily chart for it. The
 * address is the source of the range: its parameters fill from, to and both dates, and apply
 * writes the chosen dates back to it. The cards and the chart receive the range as inputs but
 * fetch again when told to, so apply has to update the view before calling them. The report is
 * requested for the same from and to, and its outcome is shown in an alert.
 */
import { Dir } from '@angular/cdk/bidi';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, inject, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../../core/app/html';
import { mergedParams } from '../../../core/routing/merged-params';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { RangePanelComponent } from '../../../shared/date-selection/range-panel/range-panel.component';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { WalletService } from '../../services/wallet.service';
import { DailyWalletUsageComponent } from '../daily-wallet-usage/daily-wallet-usage.component';
import { StatsCardComponent } from '../stats-card/stats-card.component';
import { errorReplyKeys } from '../wallet-rules';
import { dayText, readRange } from './stats-range';

export interface StatsCardEntry {
  /**
   * Sent as the type parameter of the card's statistics request, so it must be a value the server
   * knows.
   */
  type: string;
  icon: string;
  title: string;
}

export const STATS_CARDS: StatsCardEntry[] = [
  { type: 'recharge', icon: 'mdi-cash-plus', title: 'wallets.total-recharges' },
  { type: 'spending', icon: 'mdi-cash-minus', title: 'wallets.total-spending' },
  { type: 'available_balance', icon: 'mdi-wallet-outline', title: 'wallets.available-balance' },
];

/** All wallets over a date range: three totals, the daily chart, and the e-mailed recharge report. */
@Component({
  selector: 'payments-wallets-statistics',
  imports: [
    Dir,
    MatIcon,
    MatDivider,
    TranslatePipe,
    RangePanelComponent,
    StatsCardComponent,
    DailyWalletUsageComponent,
  ],
  templateUrl: './wallets-statistics.component.html',
  styleUrl: './wallets-statistics.component.scss',
})
export class WalletsStatisticsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly wallet$ = inject(WalletService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @ViewChildren(StatsCardComponent) private cards!: QueryList<StatsCardComponent>;
  @ViewChild(DailyWalletUsageComponent) private chart?: DailyWalletUsageComponent;

  readonly statsCards = STATS_CARDS;
  readonly direction: 'ltr' | 'rtl' = document.dir === 'ltr' ? 'ltr' : 'rtl';
  /**
   * The applied range as texts. The report reads these, so dates changed in the pickers do not
   * count until apply has run.
   */
  from = '';
  to = '';
  fromDate = new Date();
  toDate = new Date();

  constructor() {
    setPageTitleSoon('wallets.statistics');
    // Runs again whenever the parameters change. The object from readRange has exactly the fields
    // from, to, fromDate and toDate, so renaming one of them here or there breaks the assignment
    // without an error in this line. takeUntilDestroyed without an argument needs the
    // constructor's injection context.
    mergedParams(this.route)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => Object.assign(this, readRange(params)));
  }

  /** The pickers' range goes into the address, and every card and the chart ask for it. */
  apply(): void {
    // Set directly instead of waiting for the navigation, which finishes later; the same range
    // then comes back through the parameters. 1 January 2027 becomes "2027-01-01".
    this.from = dayText(this.fromDate);
    this.to = dayText(this.toDate);
    // Merging keeps unrelated query keys, and replaceUrl avoids a history entry for each range
    // tried.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { from: this.from, to: this.to },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    // The cards and the chart read the new range from their inputs.
    this.changeDetector.detectChanges();
    this.cards.forEach((card) => card.fetch());
    this.chart?.reset();
  }

  report(): void {
    // The text is escaped because the dialog's texts may hold markup.
    const data = { text: escapeHtml(this.translate.instant('payment-form.Enter your email')), input: true, inputType: 'email', required: true, value: '' };
    const options = [
      { text: this.translate.instant('Send'), result: true, color: 'primary' },
      { text: this.translate.instant('Cancel'), result: false },
    ];
    this.dialog$.show({ ...data, options }, '480px', true).subscribe((result) => {
      // Cancel gives false and an emptied field a blank text; neither sends anything.
      if (typeof result === 'string' && result.trim()) this.sendReport(result.trim());
    });
  }

  private sendReport(email: string): void {
    this.wallet$.generateReport({ email, from: this.from, to: this.to }).subscribe({
      // The address goes to the server as typed and is escaped just for the alert, where it
      // becomes part of the markup.
      next: () => this.dialog$.alert(this.translate.instant('wallets.report-will-be-generated', { email: escapeHtml(email) })),
      error: (error: unknown) => this.dialog$.alert(this.failureText(error)),
    });
  }

  /** The reply's error body as text: its translated keys, else the body itself. */
  private failureText(error: unknown): string {
    // For an HTTP failure the server's reply is in the inner error field; anything else thrown is
    // examined itself.
    const body = error instanceof HttpErrorResponse ? error.error : error;
    const keys = errorReplyKeys(body);
    // Each translation is escaped before joining, so the line breaks between them are the one
    // piece of real markup.
    if (keys.length) return keys.map((key) => escapeHtml(String(this.translate.instant(key)))).join('<br/>');
    // Reached when the body yields no keys. A text is used as it is, an object is written as JSON,
    // and a null body falls back to the error's message.
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? (error as Error)?.message ?? '');
    return escapeHtml(text);
  }
}
