/*
 * Shows the finance transfers in a table, one page at a time. The page in view is held in `pager`,
 * and the data source reads it through a function whenever it lists, so a paginator event has to
 * replace `pager` before it signals `change`. Row texts are built by `transferCells` with the cell
 * format injected here. Ticks are kept as `checked` on the data source's own rows, so this class
 * holds no separate selection.
 */
import { Component, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { MatAnchor } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import type { PageEvent } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { Transfer } from '../../../payments/records/transfer';
import { TransferService } from '../../../payments/services/transfer.service';
import type { ListRow } from '../../../shared/address-list/address-list-data-source';
import { AddressListTableComponent } from '../../../shared/address-list/address-list-table/address-list-table.component';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';
import { FIRST_PAGE_SIZE, PAGE_SIZES, type Pager } from '../../../shared/address-list/list-query';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { transferCells, type TransferCells } from '../transfer-cells';
import { TransfersDataSource } from '../transfers-data-source';
import { CodeLabelPipe } from '../../../shared/formatters/code-label';
import { setPageTitleSoon } from '../../../core/scripts/page-title';

export const TRANSFER_COLUMNS = ['id', 'name', 'amount', 'status', 'type', 'datetime', 'completed_on', 'completed_by'];

/** The transfers of the finance back office, paged without touching the address; a row opens its transfer. */
@Component({
  selector: 'staff-payment-transfers',
  imports: [CodeLabelPipe, MatTableModule, MatAnchor, MatIcon, RouterLink, TranslatePipe, NavbarComponent, ProgressBarComponent, AddressListTableComponent],
  providers: [provideListPaginator()],
  templateUrl: './transfers.component.html',
  styleUrl: './transfers.component.scss',
})
export class TransfersComponent implements OnInit {
  constructor() {
    setPageTitleSoon('page-titles.transfers');
  }

  private readonly transfer$ = inject(TransferService);
  private readonly router = inject(Router);
  private readonly format = injectCellFormat();

  /**
   * Defaults to the shared array itself, so a caller wanting other columns should pass a new array
   * rather than change this one in place.
   */
  @Input() displayedColumns = TRANSFER_COLUMNS;

  /** The paginator's place, which the source asks for. */
  pager: Pager = { pageIndex: 0, pageSize: FIRST_PAGE_SIZE };
  readonly pageSizes = [...PAGE_SIZES];
  dataSource!: TransfersDataSource;
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  /**
   * `static: true` resolves the table before `ngOnInit`, which needs its viewport; a query
   * resolved later would leave the data source built without one.
   */
  @ViewChild(AddressListTableComponent, { static: true }) private readonly listTable?: AddressListTableComponent<Transfer, TransferCells>;

  ngOnInit(): void {
    const cells = (transfer: Transfer) => transferCells(transfer, this.format);
    // The pager goes in as a function because `pageChanged` replaces the object; passing the
    // object would keep listing the first page.
    this.dataSource = new TransfersDataSource(this.transfer$, () => this.pager, cells, this.listTable?.listWindow.viewport);
  }

  pageChanged(event: PageEvent): void {
    // The index counts from zero and the data source adds one: `pageIndex` 2 with `pageSize` 25
    // asks for page 3 with `page_size` 25.
    this.pager = { pageIndex: event.pageIndex, pageSize: event.pageSize };
    this.listTable?.listWindow.scrollToTop();
    this.dataSource.change.next(undefined);
  }

  select(transfer: Transfer): void {
    void this.router.navigate(['/finance/transfers', transfer.id]);
  }

  selectAllChange(checked: boolean): void {
    for (const row of this.dataSource.objects) row.checked = checked;
  }

  /**
   * An empty list counts as all selected, since `every` is true when there are no rows.
   */
  allSelected(): boolean {
    return this.dataSource.objects.every((row) => row.checked);
  }

  trackRow = (_index: number, shown: ListRow<Transfer, TransferCells>) => shown.row.id;
}
