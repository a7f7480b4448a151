import { Component, DestroyRef, inject, Input, TemplateRef, ViewChild, type OnChanges, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatOption } from '@angular/material/core';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import type { PageEvent } from '@angular/material/paginator';
import { MatSelect } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment';
import type { QueryParams } from '../../../core/http/rest';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { billDirection, type Bill } from '../../../payments/records/bill';
import type { Decimal } from '../../../payments/records/money';
import { BillService } from '../../../payments/services/bill.service';
import type { ListRow } from '../../../shared/address-list/address-list-data-source';
import { AddressListTableComponent } from '../../../shared/address-list/address-list-table/address-list-table.component';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';
import {
  addressQuery,
  applyChange,
  FIRST_PAGE_SIZE,
  mergeAddressQuery,
  PAGE_SIZES,
  pagerOf,
  sameAddressQuery,
} from '../../../shared/address-list/list-query';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { DateFieldComponent } from '../../lists/date-field/date-field.component';
import { emailReport } from '../../lists/email-report';
import { billCells, billSource, type BillCells } from '../bill-cells';
import { BillSelection, type PickedBill } from '../bill-selection';
import { BillsDataSource } from '../bills-data-source';
import { billsSearchQuery } from '../bills-search';

export const BILL_COLUMNS = ['check', 'id', 'source', 'item', 'bill_type', 'transaction', 'amount', 'invoice_item', 'datetime', 'transfered'];

/** The table's own name of the selection column: the shared table keeps `check` for its row marks. */
const PICK_COLUMN = 'pick';

/** The reply of a select-all: every matching bill's id and what they add up to. */
interface IdsReply {
  bills?: unknown[];
  amount?: { total?: Decimal };
}

/**
 * The bills of the finance back office, embedded by the transfer pages: paged and filtered through the page's
 * address, with a selection of bills (one by one, or every bill of the query at once) and its signed total.
 */
@Component({
  selector: 'payments-staff-bills',
  imports: [
    FormsModule,
    MatTableModule,
    MatCheckbox,
    MatFormField,
    MatLabel,
    MatInput,
    MatSelect,
    MatOption,
    MatButton,
    MatIcon,
    MatDivider,
    TranslatePipe,
    ProgressBarComponent,
    AddressListTableComponent,
    DateFieldComponent,
  ],
  providers: [provideListPaginator()],
  templateUrl: './staff-bills.component.html',
  styleUrl: './staff-bills.component.scss',
})
export class StaffBillsComponent implements OnInit, OnChanges {
  private readonly bill$ = inject(BillService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialog = inject(DirectionalDialog);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly format = injectCellFormat();
  readonly currencies = inject(ENVIRONMENT).currencies;

  /** The starting list query; a host's replaces it whole. */
  @Input() queryParams: QueryParams = { page: 1, page_size: FIRST_PAGE_SIZE };
  /** The currency of the selection and of the select-all request; alone it does not filter the list. */
  @Input() currency = 'KWD';
  @Input() hideChecks = false;
  @Input() displayedColumns = BILL_COLUMNS;
  @Input() fromDate: Date | null = null;
  @Input() toDate: Date | null = null;
  @Input() until_amount: number | string | null = null;
  /** Kept for the filters' box; no request carries it. */
  @Input() transfered = false;
  /** The last selection total. */
  @Input() amount = 0;

  /** The selection stands for every bill of the current query. */
  allSelected = false;
  totalAmount: Decimal = 0;
  pageIndex = 0;
  pageSize = FIRST_PAGE_SIZE;
  readonly pageSizes = PAGE_SIZES;
  dataSource!: BillsDataSource;
  tableColumns: string[] = [];
  readonly pickColumn = PICK_COLUMN;
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  @ViewChild(AddressListTableComponent, { static: true }) private readonly listTable?: AddressListTableComponent<Bill, BillCells>;
  @ViewChild('filtersDialog', { static: true }) private readonly filtersDialog!: TemplateRef<unknown>;
  filterDialog?: MatDialogRef<unknown>;

  private readonly selection = new BillSelection();
  private selectingAll?: Subscription;

  /** The picked bills in picking order; after a select-all, one `{ id }` per bill. */
  get bills(): PickedBill[] {
    return this.selection.bills;
  }

  ngOnChanges(): void {
    this.tableColumns = this.displayedColumns
      .filter((column) => !(this.hideChecks && column === 'check'))
      .map((column) => (column === 'check' ? PICK_COLUMN : column));
  }

  ngOnInit(): void {
    this.ngOnChanges();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.readAddress(params));
  }

  /** One key of a copy of the list query changes; the address then lists it. */
  change(key: string, value: unknown): void {
    const query = { ...this.queryParams };
    const pager = applyChange(query, key, value, this.pageSize);
    this.pageIndex = pager.pageIndex;
    this.pageSize = pager.pageSize;
    this.showQuery(query);
  }

  pageChanged(event: PageEvent): void {
    this.pageSize = event.pageSize;
    this.change('page', event.pageIndex + 1);
  }

  currencyChanged(currency: string): void {
    this.currency = currency;
    this.change('currency', currency);
  }

  /** The filters' Search: the list query becomes the filters' alone, from the first page at the first size. */
  search(): void {
    const query = billsSearchQuery({ fromDate: this.fromDate, toDate: this.toDate, untilAmount: this.until_amount, currency: this.currency });
    this.pageIndex = 0;
    this.pageSize = FIRST_PAGE_SIZE;
    this.showQuery(query);
  }

  showFilters(): void {
    this.filterDialog = this.dialog.open(this.filtersDialog, { width: '320px', maxWidth: '95vw', autoFocus: 'dialog' });
  }

  /** Select-all on (always, when forced) or switched; on, the selection becomes every bill the back end matches. */
  selectAllChange(force = false): void {
    this.allSelected = force || !this.allSelected;
    this.selectingAll?.unsubscribe();
    this.selection.clear();
    if (!this.allSelected) return;
    const query = { ...this.queryParams, 'ids-only': true, currency: this.currency, 'amount-for': 'organizer' };
    this.selectingAll = this.bill$.list(query).subscribe({
      next: (reply) => {
        const { bills, amount } = (reply ?? {}) as IdsReply;
        this.selection.replace(Array.isArray(bills) ? bills : []);
        this.totalAmount = amount?.total ?? 0;
      },
      // The box stays ticked over an empty selection; ticking it again asks again.
      error: (error: unknown) => console.log('Could not select every bill', error),
    });
  }

  /** A row picked or dropped; while every bill is selected, rows change nothing. */
  select(bill: Bill): void {
    if (!this.allSelected) this.selection.toggle(bill);
  }

  inBills(bill: Bill): boolean {
    return this.selection.has(bill);
  }

  reset(): void {
    this.selectingAll?.unsubscribe();
    this.selection.clear();
    this.allSelected = false;
  }

  /** The selection's signed total: the back end's after a select-all, else summed once per change of the selection. */
  calculateTotal(): number {
    this.amount = this.allSelected ? Number(this.totalAmount) || 0 : this.selection.totalIn(this.currency);
    return this.amount;
  }

  download(): void {
    emailReport(this.dialog$, this.translate, this.queryParams, (body) => this.bill$.generate(body));
  }

  getBillType(bill: Bill): string {
    return billDirection(bill);
  }

  getBillSource(bill: Bill): string[] {
    return billSource(bill);
  }

  trackRow = (_index: number, shown: ListRow<Bill, BillCells>) => shown.row.id;

  /** The address's query merged over a copy of the list query, then a new list. */
  private readAddress(params: Params): void {
    const query = { ...this.queryParams };
    mergeAddressQuery(query, params, []);
    this.queryParams = query;
    const pager = pagerOf(query, { pageIndex: this.pageIndex, pageSize: this.pageSize });
    this.pageIndex = pager.pageIndex;
    this.pageSize = pager.pageSize;
    if (params['currency']) this.currency = String(params['currency']);
    if ('amount' in params) {
      this.until_amount = Number(params['amount']);
      this.selectAllChange(true);
    }
    this.refresh();
  }

  /** Writes the query into the page's own address; when that address stays as it is, the query is read at once. */
  private showQuery(query: QueryParams): void {
    const shown = addressQuery(query);
    this.queryParams = query;
    if (sameAddressQuery(shown, this.route.snapshot.queryParams)) this.readAddress(this.route.snapshot.queryParams);
    else void this.router.navigate([], { relativeTo: this.route, queryParams: shown, replaceUrl: true });
  }

  private refresh(): void {
    const window = this.listTable?.listWindow;
    const language = this.translate.getCurrentLang() ?? undefined;
    this.dataSource = new BillsDataSource(this.bill$, this.queryParams, (bill) => billCells(bill, this.format, language), window?.viewport);
    window?.scrollToTop();
  }
}
