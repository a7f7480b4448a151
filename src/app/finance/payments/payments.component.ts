/*
 * Loads the payments summary and the report tokens for one event slug, narrowed to one occurrence
 * when an id is set, and turns them into sections, download links and a bill report sent by email.
 * The slug is either set before initialisation or read from the merged route params, and each
 * emission of those params loads the event and its money again. The three money requests run
 * independently, so one can fail while the others still fill their fields. A recalculation ends by
 * fetching the money again, and the report links share one address builder.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtml } from '../../core/app/html';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Occurrence } from '../../core/records/occurrence';
import { mergedParams } from '../../core/routing/merged-params';
import { eventPageTitle } from '../../core/scripts/page-title';
import { FetchEvent } from '../../eventmanager/fetch-event/fetch-event';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { DialogService } from '../../shared/dialog/dialog.service';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import {
  BILL_REPORT_DOWNLOAD_THRESHOLD,
  reportAddress,
  summarySections,
  type PaymentsSummary,
  type SummarySection,
} from './payments-summary';

/** The money of one event or occurrence by channel and currency, its commissions and totals, and its reports. */
@Component({
  selector: 'app-payments',
  templateUrl: './payments.component.html',
  styleUrl: './payments.component.scss',
  imports: [MatIcon, TranslatePipe, TransPipe, CcurrencyPipe, ProgressBarComponent, SpinnerComponent, OccurrenceSelectionButtonComponent],
})
export class PaymentsComponent extends FetchEvent implements OnInit {
  private readonly dialog$ = inject(DialogService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly nameTitle = eventPageTitle('Payments');

  /**
   * Null or undefined means the whole event; the id narrows the summary, the report links and the
   * emailed report, but not the two sales report token requests.
   */
  @Input() occurrence_id?: string | null;
  @Input() finance = false;

  /**
   * Undefined until the first reply, null after a failed one.
   */
  payments?: PaymentsSummary | null;
  /** The summary's rows, built once per reply. */
  sections: SummarySection[] = [];
  downloadToken?: string | null;
  cashSalesReportDownloadToken?: string | null;
  salesReportDownloadToken?: string | null;
  /**
   * Covers the summary request only; `recalculate` uses the separate `loading` flag, so the two
   * waits do not clear each other.
   */
  loadingBills = false;
  /** Read when used: a field initialised from the imported constant can read it before it is set in the unit bundle. */
  get BILL_REPORT_DOWNLOAD_THRESHOLD(): number {
    return BILL_REPORT_DOWNLOAD_THRESHOLD;
  }

  /**
   * With a slug already set only the money is fetched here: the route is not watched and
   * `fetchEvent` is not called.
   */
  override ngOnInit(): void {
    if (this.slug) return this.fetch();
    mergedParams(this.route, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        this.slug = String(params['eventslug'] ?? '');
        // A missing id resets the field to null, so going from one occurrence back to the whole
        // event drops the narrowing. Slug and id must both be set before the fetches below, which
        // read them.
        this.occurrence_id = typeof params['id'] === 'string' ? params['id'] : null;
        this.fetchEvent();
        this.fetch();
      });
  }

  get isStaff(): boolean {
    return userHasFlag(this.auth$.user, 'is_staff');
  }

  get isSuperuser(): boolean {
    return userHasFlag(this.auth$.user, 'is_superuser');
  }

  /**
   * Needs the token from the summary reply, a loaded event and the permission on that event, so it
   * is false until both the summary and the event are there.
   */
  get canDownload(): boolean {
    return !!this.downloadToken && !!this.event && this.event$.hasPermission(this.event, 'download_reports');
  }

  protected override onEventFetched(): void {
    this.nameTitle(this.event!.name);
  }

  protected override onEventFailed(): void {
    this.snackBar.danger('Error event information');
  }

  /** The summary and both report tokens, asked together. */
  fetch(): void {
    const slug = this.slug;
    this.loadingBills = true;
    // `takeUntilDestroyed` gets the `DestroyRef` explicitly because this method also runs from
    // callbacks, outside an injection context, where it could not inject one itself.
    this.event$
      .payments(slug, this.occurrence_id ?? undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.payments = reply as PaymentsSummary;
          // The rows depend on the staff flag as it stands when the reply arrives; a later change
          // of the user does not rebuild them.
          this.sections = summarySections(this.payments, this.environment.tenantPosRevenue, this.isStaff);
          this.downloadToken = this.payments.token;
          this.loadingBills = false;
        },
        error: () => {
          this.payments = null;
          // Emptied along with the summary, so that rows of an earlier reply do not stay on screen
          // beside the error.
          this.sections = [];
          this.loadingBills = false;
          this.snackBar.danger('Error fetching payment information');
        },
      });
    this.event$.cashSalesReportToken(slug).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => (this.cashSalesReportDownloadToken = reply.token),
      // A missing report token is only logged, since the summary can be shown without it.
      error: (error: unknown) => console.error('Could not fetch the cash sales report token', error),
    });
    this.event$.salesReportToken(slug).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => (this.salesReportDownloadToken = reply.token),
      error: (error: unknown) => console.error('Could not fetch the sales report token', error),
    });
  }

  /**
   * Only changes the address and fetches nothing itself: occurrence 7 of the event "gala" leads to
   * /events/gala/payments/7, and null leads to /events/gala/payments.
   */
  occurrenceSelected(occurrence: Occurrence | null): void {
    const slug = this.event?.slug ?? this.slug;
    void this.router.navigate(occurrence ? ['/events', slug, 'payments', occurrence.id] : ['/events', slug, 'payments']);
  }

  downloadLink(): string {
    return this.address('payments', this.downloadToken);
  }

  downloadCashSalesReportLink(): string {
    return this.address('cash-sales-report', this.cashSalesReportDownloadToken);
  }

  downloadSalesReportLink(): string {
    return this.address('sales-report', this.salesReportDownloadToken);
  }

  emailBillReports(): void {
    const options = [
      { text: this.translate.instant('Send'), result: 'ok', color: 'primary' },
      { text: this.translate.instant('Cancel'), result: false },
    ];
    const text = escapeHtml(this.translate.instant('payment-form.Enter your email'));
    this.dialog$.show({ text, input: true, required: true, value: '', options }, '480px', true).subscribe((email) => {
      // Cancel yields false, so anything but a non-empty string ends here without a request.
      if (typeof email !== 'string' || !email) return;
      // The `o` key is left out entirely, not sent as null, when the report covers the whole
      // event.
      const body = { email, ...(this.occurrence_id ? { o: this.occurrence_id } : {}) };
      this.event$.generateReport('payments', body, this.event?.slug ?? this.slug).subscribe({
        error: (error: unknown) => this.dialog$.alert(escapeHtml(errorBodyText(error))),
      });
    });
  }

  recalculate(): void {
    this.loading = true;
    // The fetch waits for the success reply, so that the summary is asked for after the
    // recalculation has been answered; after a failure the figures on screen stay as they were.
    this.event$.recalculate(this.slug).subscribe({
      next: () => {
        this.loading = false;
        this.snackBar.success('Recalculation successful');
        this.fetch();
      },
      error: () => {
        this.loading = false;
        this.snackBar.danger('Error recalculating');
      },
    });
  }

  private address(resource: 'payments' | 'cash-sales-report' | 'sales-report', token: string | null | undefined): string {
    // The loaded event's own slug wins over the one the page was opened with, which serves until
    // the event is there.
    const slug = this.event?.slug ?? this.slug;
    return reportAddress(this.environment, slug, resource, { token: token ?? '', occurrence: this.occurrence_id, uid: this.auth$.user?.id });
  }
}

/** The error body of a failed reply as text. */
function errorBodyText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : error;
  // `JSON.stringify` returns undefined for undefined, hence the fallback to an empty text. A body
  // of { detail: 'No' } becomes {"detail":"No"}, while a plain string is passed on without added
  // quotes.
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
}
