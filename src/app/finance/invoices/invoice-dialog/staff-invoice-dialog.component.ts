/*
 * Shows one invoice in a dialog and lets it be cancelled. The opener hands over either the record
 * itself (`data.trx`), shown as it is, or its number (`data.link`), which is fetched first; the
 * record wins when both are there. Until one arrives `invoice` is undefined, and the getters have
 * to cope with that. Cancelling runs from the question in `cancel` to the request in
 * `confirmCancel`: success closes the dialog with the changed invoice as its result, failure
 * leaves it open with a message.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defer, filter } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../../eventmanager/shared/user-flag';
import type { Invoice } from '../../../payments/records/invoice';
import { staffTransactionAddress, type Transaction } from '../../../payments/records/transaction';
import { InvoiceService } from '../../../payments/services/invoice.service';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { listDate } from '../../../shared/formatters/list-dates';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { RecordDialogData } from '../../lists/finance-list-page';
import { StaffInvoiceComponent } from '../invoice/staff-invoice.component';
import { CodeLabelPipe } from '../../../shared/formatters/code-label';
import { codeLabel } from '../../../shared/formatters/code-label';

/** The banner of each status that has one: the translation key of its text, and its colour. */
const BANNERS: Record<string, { text: string; color: string }> = {
  paid: { text: 'codes.paid', color: 'success' },
  pending: { text: 'transactions.pending-banner', color: 'plain' },
  incomplete: { text: 'codes.incomplete', color: 'danger' },
  canceled: { text: 'codes.canceled', color: 'warning' },
};

/**
 * The colour of a transaction by its status; `statusColor` turns a status without an entry into an
 * empty text.
 */
const TRANSACTION_COLORS: Record<string, string> = { failed: 'danger', paid: 'success', refund_request: 'info', refunded: 'info' };

/** One invoice for finance staff: its lines, totals and payments; a paid one may be cancelled. */
@Component({
  selector: 'staff-staff-invoice-dialog',
  imports: [CodeLabelPipe, MatIcon, MatIconButton, MatButton, TranslatePipe, ProgressBarComponent, StaffInvoiceComponent],
  templateUrl: './staff-invoice-dialog.component.html',
  styleUrl: './staff-invoice-dialog.component.scss',
})
export class StaffInvoiceDialogComponent implements OnInit {
  private readonly invoice$ = inject(InvoiceService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(AppService).dateLocale;
  /**
   * Read once, when the dialog is created, and placed above `isStaff` and `isSuperuser` because
   * fields are set in order and both read it.
   */
  private readonly user = inject(AuthService).user;
  private readonly environment = inject(ENVIRONMENT);
  /**
   * The second type argument is the dialog's result: `confirmCancel` closes with an invoice,
   * `close` with nothing, which lets the opener tell a cancelled invoice from a dismissed dialog.
   */
  private readonly dialogRef = inject<MatDialogRef<StaffInvoiceDialogComponent, Invoice>>(MatDialogRef);
  readonly data = inject<RecordDialogData<Invoice>>(MAT_DIALOG_DATA);

  invoice?: Invoice;
  loading = false;
  readonly isStaff = userHasFlag(this.user, 'is_staff');
  readonly isSuperuser = userHasFlag(this.user, 'is_superuser');

  /**
   * Undefined while there is no invoice and for a status without a banner: a missing status is
   * looked up as the text "undefined", which has no entry.
   */
  get banner() {
    return BANNERS[String(this.invoice?.status)];
  }

  /**
   * Built from the id, not the number: invoice 601 gives "staff/payments/invoice/601/change/"
   * straight after `apiUrl`, which therefore has to end with a slash.
   */
  get adminAddress(): string {
    return `${this.environment.apiUrl}staff/payments/invoice/${encodeURIComponent(String(this.invoice?.id))}/change/`;
  }

  /** The invoice shown was fetched here by its number, whole; one handed over may be a summary. */
  get fetchedWhole(): boolean {
    return !this.data.trx;
  }

  ngOnInit(): void {
    if (this.data.trx) this.invoice = this.data.trx;
    else if (this.data.link) this.fetch();
  }

  fetch(): void {
    // The assertion holds because `ngOnInit` checks `link` before it calls this; any other caller
    // has to do the same.
    const link = this.data.link!;
    this.loading = true;
    // A key the address refuses (dot segments) fails here like a refused request.
    defer(() => this.invoice$.get(link))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.invoice = reply as Invoice;
          this.loading = false;
        },
        // `invoice` is not touched, so a first fetch that fails leaves the dialog empty behind the
        // message.
        error: (error: unknown) => {
          console.log('Could not fetch the invoice', error);
          this.loading = false;
          this.snackBar.danger(this.text('transactions.fetch-failed'), this.text('OK'));
        },
      });
  }

  /** Asks first; "Yes" cancels. */
  cancel(): void {
    this.dialog$
      .show({
        text: this.text('invoices.Are you sure you want to cancel invoice'),
        options: [
          { text: this.text('Yes'), result: true, color: 'primary' },
          { text: this.text('No'), result: false },
        ],
      })
      .pipe(filter((answer) => answer === true))
      .subscribe(() => this.confirmCancel());
  }

  /** On success the dialog closes with the invoice, now "canceled", for the row it was opened from. */
  confirmCancel(): void {
    const invoice = this.invoice!;
    this.loading = true;
    // Once the dialog is destroyed the subscription ends, and neither handler below runs any more.
    this.invoice$
      .cancel(String(invoice.number))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The body of the reply is not used; the new status is set here. For an invoice handed
          // over in `data.trx` this changes that very object, not a copy.
          invoice.status = 'canceled';
          // `loading` stays true on this path, as the dialog is going away; the failure path has
          // to reset it.
          this.dialogRef.close(invoice);
        },
        error: (error: unknown) => {
          console.log('Could not cancel the invoice', error);
          this.loading = false;
          this.snackBar.danger(this.text('invoices.failed-cancel-invoice'), this.text('OK'));
        },
      });
  }

  /**
   * Without an invoice or a number this copies an empty text rather than the word "undefined".
   */
  copyNumber(): void {
    this.clipboard.copy(String(this.invoice?.number ?? ''));
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * Gives `codeLabel` the method's code together with the name configured for it in
   * `payment_methods`, undefined where there is none. A transaction without a method gets an empty
   * text.
   */
  methodName(transaction: Transaction): string {
    const method = transaction.payment_method;
    return method ? codeLabel(method, this.translate, this.environment.payment_methods[String(method)]?.name) : '';
  }

  statusColor(transaction: Transaction): string {
    return TRANSACTION_COLORS[String(transaction.status)] ?? '';
  }

  /** When it was paid, else when it was made, with the full date. */
  paymentDate(transaction: Transaction): string {
    // `||` rather than `??`, so that an empty `paid_on` falls back to `created_on` as well.
    return listDate(transaction.paid_on || transaction.created_on, 'PPPP pp', this.locale);
  }

  transactionAddress(transaction: Transaction): string {
    return staffTransactionAddress(this.environment, String(transaction.number));
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
