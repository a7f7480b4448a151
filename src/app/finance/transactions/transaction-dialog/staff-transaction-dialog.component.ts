/*
 * Presents one payment transaction and runs the staff actions on it. The record arrives in the
 * dialog data, whole or as a link to fetch, and goes through show(), which resets the editable
 * fields and rebuilds the detail rows. Replies to saves, verdicts and refunds take the same path,
 * so the view follows the server's latest answer. Saves and verdicts share update() with its
 * loading flag and snack bars, while refunds and status checks keep flags of their own. The
 * getters derive banner, verdict and refundability from the current record at each read, so they
 * hold no state to keep in step.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import type { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatAccordion, MatExpansionPanel, MatExpansionPanelContent, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, defer, EMPTY, map, tap, type Observable } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import { errorBodyText } from '../../../core/app/error-messages';
import { escapeHtml } from '../../../core/app/html';
import { isWebAddress } from '../../../core/app/remote-settings';
import { AuthService } from '../../../core/auth/auth.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../../eventmanager/shared/user-flag';
import type { UserSummary } from '../../../payments/records/money';
import type { Transaction } from '../../../payments/records/transaction';
import { TransactionService } from '../../../payments/services/transaction.service';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { distanceToNow, listDate } from '../../../shared/formatters/list-dates';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { StaffInvoiceComponent } from '../../invoices/invoice/staff-invoice.component';
import type { RecordDialogData } from '../../lists/finance-list-page';
import { KnetPromptComponent, type KnetCredentials } from '../knet-prompt/knet-prompt.component';
import { reconciliationIcon, reconciliationState } from '../reconciliation';
import { StatusResultComponent } from '../status-result/status-result.component';
import { saveRequest } from './transaction-save';
import { ValueTreeComponent } from './value-tree.component';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { codeLabel } from '../../../shared/formatters/code-label';

/** One line of the details panel; `copy` is the text its copy button puts on the clipboard. */
export interface DetailRow {
  label: string;
  value: string;
  copy?: string;
  /**
   * Set on the rows that name a user: true only when that user's is_staff is exactly true. Other
   * rows leave it undefined.
   */
  staff?: boolean;
}

/** The banner of each status that has one: the translation key of its text, and its colour. */
const BANNERS: Record<string, { text: string; color: string }> = {
  paid: { text: 'codes.paid', color: 'success' },
  refund_request: { text: 'codes.refund_request', color: 'info' },
  refunded: { text: 'codes.refunded', color: 'blue' },
  pending: { text: 'transactions.pending-banner', color: 'light' },
  failed: { text: 'codes.failed', color: 'danger' },
  canceled: { text: 'codes.canceled', color: 'warning' },
};

/**
 * Statuses for which `refundable` is true. Only "refund_request" also makes saveRequest() send a
 * refund made by hand; with "cannot_refund" Save sends the note alone.
 */
const REFUNDABLE = ['refund_request', 'cannot_refund'];

/** The gateway refund sends no credentials for any method but "knet". */
const NO_CREDENTIALS = { username: null, password: null };

/**
 * One payment transaction for finance staff: its details and invoice, a gateway refund (the KNET portal's
 * credentials asked for first), a refund made by hand with its receipt, a note, the reconciliation verdict and the
 * gateway's current status.
 */
@Component({
  selector: 'staff-staff-transaction-dialog',
  imports: [
    FormsModule,
    RouterLink,
    MatAccordion,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatExpansionPanelContent,
    MatFormField,
    MatLabel,
    MatInput,
    MatIcon,
    MatIconButton,
    MatButton,
    TranslatePipe,
    ProgressBarComponent,
    SpinnerComponent,
    StaffInvoiceComponent,
    ValueTreeComponent,
  ],
  templateUrl: './staff-transaction-dialog.component.html',
  styleUrl: './staff-transaction-dialog.component.scss',
})
export class StaffTransactionDialogComponent implements OnInit {
  private readonly transaction$ = inject(TransactionService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  /**
   * detailRows() calls its transform() directly, so the amount row already holds finished text.
   */
  private readonly money = new CcurrencyPipe();
  private readonly snackBar = inject(StaffSnackBar);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(AppService).dateLocale;
  private readonly environment = inject(ENVIRONMENT);
  /**
   * The second type argument is the closing result: the updated transaction after a verdict,
   * undefined after close().
   */
  private readonly dialogRef = inject<MatDialogRef<StaffTransactionDialogComponent, Transaction>>(MatDialogRef);
  /**
   * Holds the record itself in `trx` or the link to fetch it by; ngOnInit() prefers `trx`.
   */
  readonly data = inject<RecordDialogData<Transaction>>(MAT_DIALOG_DATA);
  readonly isSuperuser = userHasFlag(inject(AuthService).user, 'is_superuser');

  /**
   * Undefined until show() first runs, which for a link means until the fetch succeeds. The
   * getters allow for that; save(), checkStatus(), startRefund() and update() assert that it is
   * set.
   */
  trx?: Transaction;
  details: DetailRow[] = [];
  /**
   * Shared by the first fetch and by update(); the two flags below belong to checkStatus() and
   * startRefund().
   */
  loading = false;
  statusLoading = false;
  refunding = false;
  /** The note and the refund's reference as typed; a failed save keeps them. */
  note = '';
  refundRef = '';
  /**
   * show() does not reset this. After a refund by hand the status is no longer "refund_request",
   * so saveRequest() leaves the file out of later saves.
   */
  receiptImage: File | null = null;
  /**
   * Written only when a status check succeeds, so a failed check keeps the previous answer.
   */
  status_response?: unknown;

  /**
   * String() turns a missing record or status into "undefined", which has no entry in the table.
   * The result is then undefined, as it is for a status without a banner.
   */
  get banner() {
    return BANNERS[String(this.trx?.status)];
  }

  get reconciliation() {
    return reconciliationState(this.trx?.reconciliation_confirm);
  }

  get reconciliationIcon(): string {
    return reconciliationIcon(this.reconciliation);
  }

  get refundable(): boolean {
    return REFUNDABLE.includes(String(this.trx?.status));
  }

  /** The receipt image, only when it is a web address (of this site or over http or https). */
  get receiptImageAddress(): string | null {
    const address = this.trx?.refund_receipt_image;
    return isWebAddress(address, document.baseURI) ? address : null;
  }

  /**
   * No slash is added after apiUrl, so the setting has to end in one. Encoding keeps the id within
   * one path segment: "a/b" becomes "a%2Fb".
   */
  get adminAddress(): string {
    return `${this.environment.apiUrl}staff/payments/transaction/${encodeURIComponent(String(this.trx?.id))}/change/`;
  }

  /**
   * A record handed over whole is shown without a request; the link is fetched only when there is
   * none.
   */
  ngOnInit(): void {
    if (this.data.trx) this.show(this.data.trx);
    else if (this.data.link) this.fetch(this.data.link);
  }

  close(): void {
    this.dialogRef.close();
  }

  copy(text: string): void {
    this.clipboard.copy(text);
  }

  /**
   * Keeps the first file of the list. An empty or null list clears the earlier choice.
   */
  fileChosen(files: FileList | null): void {
    this.receiptImage = files?.[0] ?? null;
  }

  /** The note, and for a refund request the refund made by hand; the dialog stays open. */
  save(): void {
    const trx = this.trx!;
    const request = saveRequest(trx.status, this.note, this.receiptImage, this.refundRef);
    // The `in` test tells the two shapes of SaveRequest apart and narrows the type, so `parts` can
    // be read below. Returning here sends nothing and leaves the typed fields as they are.
    if ('missing' in request) {
      window.alert('Upload refund receipt image');
      return;
    }
    // FormData can carry the image as a binary part beside the text parts. reconcile() has no file
    // and passes a plain object to the same update().
    const form = new FormData();
    for (const [name, value] of request.parts) form.append(name, value);
    // No error handler is needed: update() turns a failure into an empty stream, so show() does
    // not run and the typed text stays.
    this.update(form).subscribe({ next: (reply) => this.show(reply) });
  }

  /** A refund through the gateway: at once, or for "knet" once the portal's credentials are typed. */
  refund(): void {
    // A missing payment method counts as "not knet" too and goes ahead without a prompt.
    if (this.trx?.payment_method !== 'knet') {
      this.startRefund(NO_CREDENTIALS);
      return;
    }
    this.dialog
      .open<KnetPromptComponent, unknown, KnetCredentials>(KnetPromptComponent, { autoFocus: 'first-tabbable' })
      .afterClosed()
      .subscribe((credentials) => {
        // Undefined means that the prompt was dismissed: no refund and no message. A result with
        // an empty field gets the alert instead.
        if (!credentials) return;
        if (!credentials.username || !credentials.password) {
          window.alert('Please enter KNET username and password');
          return;
        }
        this.startRefund(credentials);
      });
  }

  /** The verdict closes the dialog with the reply, so the list's row shows it. */
  reconcile(confirmed: boolean): void {
    // Both verdicts are sent, false as well as true. After a failure update() completes without a
    // value, so the dialog stays open and the verdict can be given again.
    this.update({ reconciliation_confirm: confirmed }).subscribe({
      next: (reply) => {
        this.show(reply);
        this.dialogRef.close(reply);
      },
    });
  }

  checkStatus(): void {
    this.statusLoading = true;
    // The status and refund calls identify the transaction by `number`, whereas update() uses
    // `id`.
    this.transaction$
      .status(String(this.trx!.number))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.statusLoading = false;
          // A null reply, or one without the field, gives undefined, and the result dialog opens
          // even then.
          this.status_response = (reply as { payment_gateway_response?: unknown } | null)?.payment_gateway_response;
          this.dialog.open(StatusResultComponent, { data: this.status_response, width: '640px', maxWidth: '95vw' });
        },
        error: (error: HttpErrorResponse) => {
          this.statusLoading = false;
          // The error body may be an object, so it is written as JSON; `?? null` is there because
          // JSON.stringify(undefined) returns no string for escapeHtml() to work on. Escaping
          // keeps markup in the server's answer as plain characters.
          this.dialog$.show({
            title: 'Could not retrieve status',
            text: escapeHtml(JSON.stringify(error.error ?? null)),
            options: [{ text: 'OK', result: 'ok', color: 'primary' }],
          });
        },
      });
  }

  /**
   * defer() turns an exception thrown by get() itself into an error notification. Without it the
   * error handler would not run and `loading` would stay true.
   */
  private fetch(link: string): void {
    this.loading = true;
    // A key the address refuses (dot segments) fails here like a refused request.
    defer(() => this.transaction$.get(link))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.show(reply as Transaction);
        },
        error: (error: unknown) => {
          console.log('Could not fetch the transaction', error);
          this.loading = false;
          this.snackBar.danger(this.text('transactions.fetch-failed'), this.text('OK'));
        },
      });
  }

  /** A save or a verdict: the reply as the transaction now stands, after the snack bar of either outcome. */
  private update(body: FormData | object): Observable<Transaction> {
    this.loading = true;
    // The order of the operators matters. tap() comes before catchError() so that it still sees
    // the failure and can report it; catchError() then swallows it, so callers handle `next` only.
    // takeUntilDestroyed() stands last and ends the whole chain with the dialog.
    return this.transaction$.update(this.trx!.id!, body).pipe(
      map((reply) => reply as Transaction),
      tap({
        // Runs before the caller's own `next`, so `loading` is already false when show() takes the
        // reply.
        next: () => {
          this.loading = false;
          this.snackBar.success(this.text('transactions.updated-successfully'), this.text('OK'));
        },
        error: (error: unknown) => {
          console.log('Could not update the transaction', error);
          this.loading = false;
          this.snackBar.danger(this.text('transactions.update-failed'), this.text('OK'));
        },
      }),
      catchError(() => EMPTY),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /**
   * Both branches of refund() end here. The reply is taken as the complete transaction and
   * replaces the one shown; a failure leaves the record untouched.
   */
  private startRefund(data: KnetCredentials | typeof NO_CREDENTIALS): void {
    this.refunding = true;
    this.transaction$
      .refund(String(this.trx!.number), data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.refunding = false;
          this.show(reply as Transaction);
        },
        error: (error: HttpErrorResponse) => {
          this.refunding = false;
          this.dialog$.alert(escapeHtml(errorBodyText(error.error, (key) => this.text(key), error.message)));
        },
      });
  }

  /**
   * Replaces the typed note and reference with the record's own, so it must run only with a
   * successful answer: called after a failed save, it would lose what was typed.
   */
  private show(trx: Transaction): void {
    this.trx = trx;
    this.note = trx.note ?? '';
    this.refundRef = trx.refund_trx_id ?? '';
    this.details = this.detailRows(trx);
  }

  /**
   * Returns the rows in display order. Seven are fixed and stay even when their value is empty;
   * five depend on a field being set. A paid transaction that was neither canceled nor refunded
   * therefore has eight rows.
   */
  private detailRows(trx: Transaction): DetailRow[] {
    const when = (value: string | null | undefined) => listDate(value, 'P pp', this.locale);
    const since = (value: string) => `${when(value)} (${distanceToNow(value, this.locale)})`;
    // The dash stays when a part is missing: phone 55 without a name gives "55 - ".
    const user = (who: UserSummary) => `${who.phone ?? ''} - ${who.name ?? ''}`;
    // An optional row is written as `!!field && {...}`, which yields false when the field is
    // missing. The id is copied as JSON, so 41 is copied as 41, a string id with its quotes and a
    // missing one as null.
    const rows: (DetailRow | false)[] = [
      { label: this.text('transactions.details.amount'), value: String(this.money.transform(trx.amount, trx.currency, 'symbol', '1.0-3', null, false)) },
      { label: this.text('transactions.details.payment-method'), value: codeLabel(trx.payment_method, this.translate) },
      { label: this.text('transactions.details.id'), value: String(trx.id ?? ''), copy: JSON.stringify(trx.id ?? null) },
      { label: this.text('transactions.details.reference'), value: String(trx.ref ?? ''), copy: String(trx.ref ?? '') },
      { label: this.text('transactions.details.created-on'), value: when(trx.created_on) },
      !!trx.paid_on && { label: this.text('transactions.details.paid-on'), value: when(trx.paid_on) },
      { label: this.text('transactions.details.transaction-id'), value: String(trx.trans_id ?? ''), copy: String(trx.trans_id ?? '') },
      { label: this.text('transactions.details.bank-auth'), value: String(trx.bank_auth ?? ''), copy: String(trx.bank_auth ?? '') },
      !!trx.canceled_on && { label: this.text('transactions.details.canceled-on'), value: since(trx.canceled_on) },
      !!trx.canceled_by && { label: this.text('transactions.details.canceled-by'), value: user(trx.canceled_by), staff: trx.canceled_by.is_staff === true },
      !!trx.refunded_on && { label: this.text('transactions.details.refunded-on'), value: since(trx.refunded_on) },
      !!trx.refunded_by && { label: this.text('transactions.details.refunded-by'), value: user(trx.refunded_by), staff: trx.refunded_by.is_staff === true },
    ];
    // Drops the false entries; the type predicate lets the result count as DetailRow[].
    return rows.filter((row): row is DetailRow => row !== false);
  }

  /**
   * instant() looks the key up at the time of the call, so the detail rows keep the language they
   * were built in until show() runs again.
   */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
