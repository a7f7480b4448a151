/*
 * Shows transactions in a table whose filters live in the page's address. A filter field changes
 * queryParams through change or updateUrl, the address follows, and the list is then fetched by
 * listRows and turned into cell texts by rowCells. The base class runs that cycle and calls the
 * protected methods here for whatever is particular to transactions. Dates are held twice, as
 * query values in queryParams and as Date objects in dates, and the two have to be kept in step.
 * The payment-method options are narrowed on the page itself, without a request.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatOption } from '@angular/material/core';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSelect, MatSelectTrigger } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment';
import type { QueryParams } from '../../../core/http/rest';
import type { Transaction } from '../../../payments/records/transaction';
import { TransactionService } from '../../../payments/services/transaction.service';
import type { ListRow } from '../../../shared/address-list/address-list-data-source';
import { dayDate, FIRST_PAGE_SIZE } from '../../../shared/address-list/list-query';
import { AddressListTableComponent } from '../../../shared/address-list/address-list-table/address-list-table.component';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { DebounceDirective } from '../../../shared/widgets/debounce/debounce.directive';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { DateFieldComponent } from '../../lists/date-field/date-field.component';
import { FiltersFrameComponent } from '../../lists/filters-frame/filters-frame.component';
import { FinanceListPage } from '../../lists/finance-list-page';
import { allFilteredSelected, filteredPaymentMethodKeys, pickedKeys, toggledFiltered } from './payment-method-chooser';
import { transactionCells, type TransactionCells } from './transaction-cells';
import { CodeLabelPipe } from '../../../shared/formatters/code-label';
import { codeLabel } from '../../../shared/formatters/code-label';
import { setPageTitleSoon } from '../../../core/scripts/page-title';

/**
 * The default of displayedColumns, in display order. Instances share this one array, so give the
 * input a new array instead of changing this one in place.
 */
export const TRANSACTION_COLUMNS = [
  'check',
  'id',
  'number',
  'status',
  'amount',
  'ref',
  'payment_method',
  'reconciliation',
  'since-cancel',
  'datetime',
];

/**
 * The same names serve as query keys and as keys of the dates record; dateChanged and addressRead
 * rely on that to move a value between the two.
 */
export type TransactionDateKey = 'from' | 'to' | 'refunded_from' | 'refunded_to';

/** The filter's statuses, with the translation keys of their labels. */
const STATUS_OPTIONS = [
  { value: 'refund_request', label: 'transactions.statuses.refund_request' },
  { value: 'paid', label: 'transactions.statuses.paid' },
  { value: 'refunded', label: 'transactions.statuses.refunded' },
  { value: 'cannot_refund', label: 'transactions.statuses.cannot_refund' },
  { value: 'refunded_manually', label: 'transactions.statuses.refunded_manually' },
  { value: 'failed', label: 'transactions.statuses.failed' },
  { value: 'canceled', label: 'transactions.statuses.canceled' },
  { value: 'pending', label: 'transactions.statuses.pending' },
  { value: 'incomplete', label: 'transactions.statuses.incomplete' },
  { value: 'timedout', label: 'transactions.statuses.timedout' },
];

/**
 * The values are texts, not booleans, because a value read back from the address is text and has
 * to equal its option. null stands for no filter.
 */
const RECONCILIATION_OPTIONS = [
  { value: null, label: 'transactions.reconciliation.any' },
  { value: 'true', label: 'transactions.reconciliation.success' },
  { value: 'false', label: 'transactions.reconciliation.failed' },
  { value: 'not', label: 'transactions.reconciliation.not' },
  { value: 'all', label: 'transactions.reconciliation.all' },
];

const DATE_FIELDS: { key: TransactionDateKey; label: string }[] = [
  { key: 'from', label: 'From' },
  { key: 'to', label: 'To' },
  { key: 'refunded_from', label: 'Refunded From' },
  { key: 'refunded_to', label: 'Refunded To' },
];

/**
 * A function rather than a constant, because dateChanged writes into the record: a shared object
 * would carry the dates of one use over into the next "empty" one.
 */
const noDates = (): Record<TransactionDateKey, Date | null> => ({ from: null, to: null, refunded_from: null, refunded_to: null });

/** Empty texts, null and a missing value are all "no amount"; otherwise amounts compare as the address writes them. */
function sameAmount(a: unknown, b: unknown): boolean {
  // The number 12 and the text "12" are the same amount, but "12.0" and 12 are not, since texts
  // are compared. 0 becomes "0" and so differs from no amount.
  const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return shown(a) === shown(b);
}

/** The platform's payment transactions: searched, filtered, paged, e-mailed as a report; a row opens its dialog. */
@Component({
  selector: 'staff-payments-transactions',
  imports: [CodeLabelPipe, 
    FormsModule,
    MatTableModule,
    MatFormField,
    MatLabel,
    MatInput,
    MatIcon,
    MatIconButton,
    MatButton,
    MatCheckbox,
    MatSelect,
    MatSelectTrigger,
    MatOption,
    TranslatePipe,
    NavbarComponent,
    ProgressBarComponent,
    AddressListTableComponent,
    DateFieldComponent,
    FiltersFrameComponent,
    DebounceDirective,
  ],
  providers: [provideListPaginator()],
  templateUrl: './staff-transactions.component.html',
  styleUrl: './staff-transactions.component.scss',
})
export class StaffTransactionsComponent extends FinanceListPage<Transaction, TransactionCells> {
  constructor() {
    // The fields below get their values only after this call returns, so the base constructor
    // cannot read queryParams, dates or listKeys yet.
    super();
    setPageTitleSoon('page-titles.transactions');
  }

  private readonly transaction$ = inject(TransactionService);
  private readonly format = injectCellFormat();
  /**
   * Keyed by the codes that the payment_method filter carries, so one key serves for the search,
   * the choice and the name lookup.
   */
  readonly paymentMethods = inject(ENVIRONMENT).payment_methods;

  @Input() displayedColumns = TRANSACTION_COLUMNS;

  /**
   * The filters in force, by query key. clearFilters puts a new object here, so read the field
   * afresh rather than keep a reference to an earlier one.
   */
  queryParams: QueryParams = { status: [], payment_method: [], page_size: FIRST_PAGE_SIZE };
  /**
   * What the date fields show. Setting a date here alone does not filter; the same key in
   * queryParams does that.
   */
  dates = noDates();
  /** The text that narrows the payment-method options; emptied when their list closes. */
  methodSearch = '';
  /** The amount field's value while the filters dialog is open. */
  amount: unknown = null;
  readonly statusOptions = STATUS_OPTIONS;
  readonly reconciliationOptions = RECONCILIATION_OPTIONS;
  readonly dateFields = DATE_FIELDS;
  /**
   * The filters that hold several values. chosenMethods counts on an array: a lone text such as
   * "cash" would read there as no choice at all.
   */
  protected readonly listKeys = ['payment_method', 'status'];

  get search(): string {
    return String(this.queryParams['q'] ?? '');
  }

  /**
   * Only stores the text. Nothing is requested from here; the list follows once the address is
   * next updated.
   */
  set search(text: string) {
    this.queryParams['q'] = text;
  }

  /**
   * Worked out from methodSearch at each read, so the options, the state of the "all" box and the
   * toggling agree on which methods pass.
   */
  get filteredPaymentMethodKeys(): string[] {
    return filteredPaymentMethodKeys(this.paymentMethods, this.methodSearch);
  }

  /**
   * Returns a new array each time, empty when nothing is chosen, so callers can build on it
   * without touching queryParams.
   */
  get chosenMethods(): string[] {
    const chosen = this.queryParams['payment_method'];
    return Array.isArray(chosen) ? chosen.map(String) : [];
  }

  allFilteredPaymentMethodsSelected(): boolean {
    return allFilteredSelected(this.filteredPaymentMethodKeys, this.chosenMethods);
  }

  /**
   * With cash chosen and a search that leaves knet and apple-pay-knet, ticking gives cash, knet,
   * apple-pay-knet; unticking after that leaves cash.
   */
  toggleAllFilteredPaymentMethods(checked: boolean): void {
    this.change('payment_method', toggledFiltered(this.chosenMethods, this.filteredPaymentMethodKeys, checked));
  }

  /**
   * With cash chosen and the search at "knet", picking knettest gives cash and knettest.
   * methodSearch must still hold the text that narrowed the list: if it were emptied first, cash
   * would count as shown but not picked, and would be dropped.
   */
  paymentMethodsPicked(picked: string[]): void {
    this.change('payment_method', pickedKeys(this.chosenMethods, this.filteredPaymentMethodKeys, picked));
  }

  /**
   * The key may come from the address and be unknown to the configuration; codeLabel then gets
   * undefined for the name instead of the lookup throwing.
   */
  methodName(key: string): string {
    return codeLabel(key, this.translate, this.paymentMethods[key]?.name);
  }

  override showFilters(): void {
    // Copied before the dialog opens, so the field starts from the amount in force and not from
    // what was last typed.
    this.amount = this.queryParams['amount'] ?? null;
    super.showFilters();
  }

  /** A typed amount, once the field has rested; the value the field already applies is not sent again. */
  amountChanged(value: unknown): void {
    if (sameAmount(value, this.queryParams['amount'])) return;
    // Only the empty text turns into null; 0 is passed on as an amount.
    this.change('amount', value === '' ? null : value);
  }

  dateChanged(key: TransactionDateKey, date: Date | null): void {
    // addressRead passes over keys missing from queryParams, so a removed date has to be emptied
    // here or the field would go on showing it.
    this.dates[key] = date;
    this.change(key, date);
  }

  /** Back to the refund requests alone, nothing else: no search, dates, amount or methods, no page or size. */
  clearFilters(): void {
    // A whole new object, so that page, page_size and q go as well, not just the filters with a
    // field of their own.
    this.queryParams = { status: ['refund_request'] };
    this.dates = noDates();
    this.amount = null;
    // The address no longer carries a page or size after this, so the page's own position and size
    // are put back by hand.
    this.pageIndex = 0;
    this.pageSize = FIRST_PAGE_SIZE;
    // Comes last, so that the address is written from the emptied state.
    this.updateUrl();
  }

  download(): void {
    // The body is the current filters with the typed address added as email; the request is made
    // only after the prompt was answered with one.
    this.emailReport((body) => this.transaction$.generate(body));
  }

  /**
   * Identifies a row by its id, or by its number when it has none, so a reloaded transaction
   * counts as the same row although its objects are new.
   */
  trackRow = (_index: number, shown: ListRow<Transaction, TransactionCells>) => shown.row.id ?? shown.row.number;

  protected override addressRead(): void {
    // Keys that the address lacks keep their present date; dateChanged and clearFilters empty them
    // on their own. With refunded_to=2027-01-31 in the address, that field gets the 31st and the
    // other three stay as they are.
    for (const { key } of DATE_FIELDS) if (key in this.queryParams) this.dates[key] = dayDate(this.queryParams[key]);
  }

  protected listPath(): unknown[] {
    return ['/finance/transactions'];
  }

  protected listRows(query: QueryParams): Observable<unknown> {
    return this.transaction$.list(query);
  }

  protected rowCells(transaction: Transaction): TransactionCells {
    return transactionCells(transaction, this.format);
  }

  /**
   * The number, not the id, stands for the record here, while trackRow prefers the id.
   */
  protected recordKey(transaction: Transaction): string {
    return String(transaction.number);
  }

  protected loadRecordDialog(): Promise<ComponentType<unknown>> {
    // Imported on demand, so the dialog's code is loaded when a record is first opened. A static
    // import of the component would pull it into this page's bundle.
    return import('../transaction-dialog/staff-transaction-dialog.component').then((m) => m.StaffTransactionDialogComponent);
  }
}
