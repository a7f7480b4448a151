/*
 * Lists wallets in a table whose search, order and page live in the address. A user action goes
 * through apply or clearSearch, which navigates to the new query; the subscription made in
 * ngOnInit then takes that query, sets the paginator and the sort mark, and creates a new rows
 * source. The listing follows from the table connecting to that source. The handlers therefore
 * request no rows themselves, except that apply signals the current source when the query is
 * unchanged.
 */
import { Component, DestroyRef, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatPaginator, type PageEvent } from '@angular/material/paginator';
import { MatSort, MatSortHeader, type Sort } from '@angular/material/sort';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatRow,
  MatRowDef,
  MatTable,
} from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { QueryParams } from '../../../core/http/rest';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { openWalletDialog } from '../staff/wallet-modal';
import { WalletsDataSource } from './wallets-data-source';
import { appliedQuery, DEFAULT_PAGE_SIZE, orderOf, PAGE_SIZES, pagerState, sameQuery, sortState, type PagerState, type SortState } from './wallets-query';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';

/** Every wallet by owner and balance, searchable, sortable and paged; the address holds the query. */
@Component({
  selector: 'wallets-users-list',
  providers: [provideListPaginator()],
  imports: [
    FormsModule,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatIcon,
    MatIconButton,
    MatTable,
    MatColumnDef,
    MatHeaderCell,
    MatHeaderCellDef,
    MatCell,
    MatCellDef,
    MatHeaderRow,
    MatHeaderRowDef,
    MatRow,
    MatRowDef,
    MatSort,
    MatSortHeader,
    MatPaginator,
    TranslatePipe,
    CcurrencyPipe,
    ProgressBarComponent,
    SpinnerComponent,
  ],
  templateUrl: './users-list.component.html',
  styleUrl: './users-list.component.scss',
})
export class WalletsUsersListComponent implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() displayedColumns = ['phone', 'balance'];
  @Input() queryParams: QueryParams = { page: 1, page_size: DEFAULT_PAGE_SIZE };

  /**
   * static makes both children available in ngOnInit, which writes to the paginator; they must
   * therefore stay outside conditional template blocks.
   */
  @ViewChild(MatPaginator, { static: true }) paginator!: MatPaginator;
  @ViewChild(MatSort, { static: true }) sort!: MatSort;

  readonly pageSizes = PAGE_SIZES;
  searching = true;
  pager: PagerState = { pageIndex: 0, pageSize: DEFAULT_PAGE_SIZE };
  /** The column and direction the sort headers mark, from the address's `order`. */
  sortMark: SortState = { active: 'phone', direction: 'asc' };
  dataSource!: WalletsDataSource;

  get search(): string {
    return String(this.queryParams['q'] ?? '');
  }

  set search(text: string) {
    // Typing changes this held copy alone; nothing is listed until applySearch.
    this.queryParams = { ...this.queryParams, q: text };
  }

  /** Each change of the address's query rebuilds the rows from it, so a reload or a shared address restores the list. */
  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // The address wins over what is held, and keys it lacks keep their held value: ?page=3 alone
      // still gets the default page_size.
      this.queryParams = { ...this.queryParams, ...params };
      // Bound to the paginator and set on it at once, so that the first listing reads the address's values.
      this.pager = pagerState(this.queryParams);
      Object.assign(this.paginator, this.pager);
      this.sortMark = sortState(this.queryParams['order']);
      // Giving the table a new source disconnects the old one, dropping its listing if that is
      // still under way.
      this.dataSource = new WalletsDataSource(this.wallet$, { ...this.queryParams });
    });
  }

  applySearch(): void {
    this.searching = true;
    this.apply('q', this.search);
  }

  clearSearch(): void {
    // q must leave the held query as well as the address, since ngOnInit merges new parameters
    // over the held ones and would bring it back.
    const { q: _q, ...query } = this.queryParams;
    this.queryParams = query;
    this.searching = false;
    void this.router.navigate([], { relativeTo: this.route, queryParams: query, replaceUrl: true });
  }

  sortChanged(sort: Sort): void {
    // Only desc counts as descending; an empty direction, which MatSort gives when sorting is
    // cleared, becomes asc. balance with desc gives order=-balance.
    this.apply('order', orderOf({ active: sort.active, direction: sort.direction === 'desc' ? 'desc' : 'asc' }));
  }

  pageChanged(event: PageEvent): void {
    // The page size is not passed on: the paginator has already updated its own pageSize when it
    // emits, and apply reads it there. Index 2 becomes page 3.
    this.apply('page', event.pageIndex + 1);
  }

  /**
   * A new query goes into the address, from which the rows are rebuilt; the same query again (the same
   * search applied twice) lists the current rows again.
   */
  apply(key: string, value: unknown): void {
    const query = appliedQuery(this.queryParams, key, value, this.paginator.pageSize);
    this.pager = pagerState(query);
    // Compared with the address and not with the held query: the search setter has already put the
    // new text there, so a new search would look unchanged.
    const unchanged = sameQuery(query, this.route.snapshot.queryParams);
    this.queryParams = query;
    // By default the router ignores navigation to the address it is already at, so the current
    // source is signalled directly.
    if (unchanged) this.dataSource.changes.next();
    else void this.router.navigate([], { relativeTo: this.route, queryParams: query, replaceUrl: true });
  }

  open(wallet: Wallet): void {
    void openWalletDialog(this.modalCtrl, wallet);
  }
}
