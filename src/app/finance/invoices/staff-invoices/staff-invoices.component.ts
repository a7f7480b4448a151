/*
 * Lists invoices with a search, a status filter, a range of days and pages. The base class drives
 * it: filters are gathered in `queryParams` and written to the address, and the page supplies the
 * hooks for its path, its request, the texts of a row and the key and dialog of a record.
 * `fromDate` and `toDate` repeat two of the parameters as dates for the date fields, so the code
 * that changes one side has to change the other.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatOption } from '@angular/material/core';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSelect } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import type { QueryParams } from '../../../core/http/rest';
import type { Invoice } from '../../../payments/records/invoice';
import { InvoiceService } from '../../../payments/services/invoice.service';
import type { ListRow } from '../../../shared/address-list/address-list-data-source';
import { dayDate, FIRST_PAGE_SIZE } from '../../../shared/address-list/list-query';
import { AddressListTableComponent } from '../../../shared/address-list/address-list-table/address-list-table.component';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { DateFieldComponent } from '../../lists/date-field/date-field.component';
import { FiltersFrameComponent } from '../../lists/filters-frame/filters-frame.component';
import { FinanceListPage } from '../../lists/finance-list-page';
import { invoiceCells, type InvoiceCells } from './invoice-cells';
import { setPageTitleSoon } from '../../../core/scripts/page-title';

/**
 * The default columns in the order they are shown, used by the `displayedColumns` input when none
 * are passed.
 */
export const INVOICE_COLUMNS = ['check', 'number', 'status', 'amount', 'name', 'phone', 'created_on'];

/** The filter's statuses, with the translation keys of their labels. */
const STATUS_OPTIONS = [
  { value: 'canceled', label: 'invoices.statuses.canceled' },
  { value: 'paid', label: 'invoices.statuses.paid' },
  { value: 'pending', label: 'invoices.statuses.pending' },
  { value: 'incomplete', label: 'invoices.statuses.incomplete' },
];

/** The invoices of the platform: searchable, filtered by status and days, paged; a row opens its invoice. */
@Component({
  selector: 'staff-staff-invoices',
  imports: [
    FormsModule,
    MatTableModule,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatIcon,
    MatIconButton,
    MatButton,
    MatSelect,
    MatOption,
    TranslatePipe,
    NavbarComponent,
    ProgressBarComponent,
    AddressListTableComponent,
    DateFieldComponent,
    FiltersFrameComponent,
  ],
  providers: [provideListPaginator()],
  templateUrl: './staff-invoices.component.html',
  styleUrl: './staff-invoices.component.scss',
})
export class StaffInvoicesComponent extends FinanceListPage<Invoice, InvoiceCells> {
  constructor() {
    super();
    setPageTitleSoon('page-titles.invoices');
  }

  /**
   * Fields of this class are set after `super()` returns, so the base class's constructor can't
   * use this service or the parameters below.
   */
  private readonly invoice$ = inject(InvoiceService);
  private readonly format = injectCellFormat();

  @Input() displayedColumns = INVOICE_COLUMNS;

  /**
   * Sent when the address names no size of its own; the empty `payment_method` list adds nothing
   * to the request.
   */
  queryParams: QueryParams = { page_size: FIRST_PAGE_SIZE, payment_method: [] };
  fromDate: Date | null = null;
  toDate: Date | null = null;
  readonly statusOptions = STATUS_OPTIONS;
  /**
   * Keys whose value is a list even when the address holds it once: "status=paid" is read as
   * ["paid"].
   */
  protected readonly listKeys = ['payment_method', 'status'];

  get search(): string {
    return String(this.queryParams['q'] ?? '');
  }

  /**
   * Changes the parameter alone; the list is asked for again when `updateUrl` is called.
   */
  set search(text: string) {
    this.queryParams['q'] = text;
  }

  /** Starts the list again from no filter at all, page and size included. */
  clearFilters(): void {
    // A new object rather than a reset of known keys, so `status`, `page` and `page_size` go as
    // well by not being named.
    this.queryParams = { q: undefined, from: undefined, to: undefined, payment_method: [] };
    this.fromDate = null;
    this.toDate = null;
    // The reply is the back end's first page at its own size, which the lists start with too.
    this.pageIndex = 0;
    // Sets the paginator's size only; no size goes into the address or the request.
    this.pageSize = FIRST_PAGE_SIZE;
    this.updateUrl();
  }

  /**
   * Keeps the date for its field and passes it to `change`, which puts it in the query and goes
   * back to page 1. A null date empties that end of the range.
   */
  dateChanged(key: 'from' | 'to', date: Date | null): void {
    if (key === 'from') this.fromDate = date;
    else this.toDate = date;
    this.change(key, date);
  }

  /**
   * Known by its id, or by its number where it has no id, so a changed record with the same id
   * counts as the same row.
   */
  trackRow = (_index: number, shown: ListRow<Invoice, InvoiceCells>) => shown.row.id ?? shown.row.number;

  /**
   * Fills the date fields from the parameters just read, so that a linked or reloaded address
   * shows its range.
   */
  protected override addressRead(): void {
    this.fromDate = dayDate(this.queryParams['from']);
    this.toDate = dayDate(this.queryParams['to']);
  }

  protected listPath(): unknown[] {
    return ['/finance/invoices'];
  }

  protected listRows(query: QueryParams): Observable<unknown> {
    return this.invoice$.list(query);
  }

  protected rowCells(invoice: Invoice): InvoiceCells {
    return invoiceCells(invoice, this.format);
  }

  /**
   * The number serves as the address fragment of an open invoice, as in "#INV-1", and is what the
   * dialog fetches by.
   */
  protected recordKey(invoice: Invoice): string {
    return String(invoice.number);
  }

  /**
   * Imported on demand, so the dialog's code is loaded when an invoice is first opened.
   */
  protected loadRecordDialog(): Promise<ComponentType<unknown>> {
    return import('../invoice-dialog/staff-invoice-dialog.component').then((m) => m.StaffInvoiceDialogComponent);
  }
}
