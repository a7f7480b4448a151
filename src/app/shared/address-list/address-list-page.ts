import { DestroyRef, Directive, inject, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { PageEvent } from '@angular/material/paginator';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { take, type Observable } from 'rxjs';
import type { QueryParams } from '../../core/http/rest';
import { AddressListDataSource, type ListSource } from './address-list-data-source';
import {
  addressQuery,
  applyChange,
  FIRST_PAGE_SIZE,
  mergeAddressQuery,
  PAGE_SIZES,
  pagerOf,
  sameAddressQuery,
} from './list-query';
import { AddressListTableComponent } from './address-list-table/address-list-table.component';

/** A record's dialog as the list sees it: how it ends, and a way to close it when the page goes. */
export interface OpenRecord {
  /** Emits once, with the dialog's result (nothing when it closed without one). */
  closed: Observable<unknown>;
  close(): void;
}

/** A row that the table's selection column can mark. */
export interface Markable {
  checked?: boolean;
}

/**
 * A paged table whose list query lives in the address: every change of search, filter or page rewrites the
 * address's query in place of the current history entry, and every change of the address's query lists the rows
 * anew, so a reload, a shared link or the back button shows the same rows. A record key in the address's fragment
 * opens that record's dialog; closing it writes its result into the row it was opened from and drops the fragment.
 */
@Directive()
export abstract class AddressListPage<T extends Markable, C> implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  /** The list query: the request's query and the address's. */
  abstract queryParams: QueryParams;
  pageIndex = 0;
  pageSize = FIRST_PAGE_SIZE;
  readonly pageSizes = PAGE_SIZES;
  dataSource!: AddressListDataSource<T, C>;

  /** The table; a page without one draws every row of the page. */
  @ViewChild(AddressListTableComponent, { static: true }) listTable?: AddressListTableComponent<T, C>;

  /** The row whose record dialog is open, which takes the dialog's result. */
  private remembered: T | null = null;
  private waitingRecord: string | null = null;
  private openedRecord: OpenRecord | null = null;
  private left = false;

  /** Filters that hold lists, so that one value from the address becomes a list of one. */
  protected abstract readonly listKeys: readonly string[];
  /** Route commands of the list's own address. */
  protected abstract listPath(): unknown[];
  protected abstract listSource(): ListSource<T, C>;
  /** The key that names a row's record in the address's fragment. */
  protected abstract recordKey(row: T): string;
  protected abstract openRecord(key: string): OpenRecord;

  ngOnInit(): void {
    this.addressChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.readAddress(params));
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => {
      this.waitingRecord = fragment || null;
      this.openWaitingRecord();
    });
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The kit's router outlet keeps a page that another one covers: being covered counts as being left. */
  ionViewWillLeave(): void {
    this.leave();
  }

  /** Shown again (the back button): the record that the address still names opens again. */
  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.waitingRecord = this.route.snapshot.fragment || null;
    this.openWaitingRecord();
  }

  /** One key of the list query changes; the list shows the first page again unless the key is `page`. */
  change(key: string, value: unknown): void {
    const pager = applyChange(this.queryParams, key, value, this.pageSize);
    this.pageIndex = pager.pageIndex;
    this.pageSize = pager.pageSize;
    this.updateUrl();
  }

  /**
   * Writes the list query into the address in place of the current history entry; the address's change then
   * lists the rows. When the address stays as it is, the rows are listed at once instead.
   */
  updateUrl(): void {
    const query = addressQuery(this.queryParams);
    if (!sameAddressQuery(query, this.route.snapshot.queryParams)) {
      void this.router.navigate(this.listPath(), { queryParams: query, replaceUrl: true });
    } else if (this.dataSource.queryParams !== this.queryParams) {
      this.refresh();
    } else {
      this.dataSource.change.next(undefined);
    }
  }

  /** A page event, also the one of a new page size, which reaches `page_size` in the same step. */
  pageChanged(event: PageEvent): void {
    this.pageSize = event.pageSize;
    this.change('page', event.pageIndex + 1);
  }

  /** A new data source on the list query, which lists the rows at once. */
  refresh(): void {
    const window = this.listTable?.listWindow;
    this.dataSource = new AddressListDataSource(this.listSource(), this.queryParams, window?.viewport);
    window?.scrollToTop();
  }

  /** Opens a row's record by naming it in the fragment, without a new history entry. */
  select(row: T): void {
    this.remembered = row;
    void this.router.navigate([], {
      relativeTo: this.route,
      fragment: this.recordKey(row),
      queryParamsHandling: 'preserve',
      replaceUrl: true,
    });
  }

  selectAllChange(checked: boolean): void {
    for (const row of this.dataSource.objects) row.checked = checked;
  }

  /** Every row of the page is marked (also when there is none). */
  allSelected(): boolean {
    return this.dataSource.objects.every((row) => row.checked);
  }

  /** The address's changes as one map of keys; a page may merge its path's parameters in. */
  protected addressChanges(): Observable<Params> {
    return this.route.queryParams;
  }

  /** Runs after the address's keys have reached the list query and the paginator: date fields and the like. */
  protected addressRead(): void {}

  /** Whether the record that the fragment names may open now; a page waiting for its data opens it later. */
  protected canOpenRecord(): boolean {
    return true;
  }

  protected openWaitingRecord(): void {
    const key = this.waitingRecord;
    if (!key || this.openedRecord || !this.canOpenRecord()) return;
    this.waitingRecord = null;
    const record = (this.openedRecord = this.openRecord(key));
    record.closed.pipe(take(1)).subscribe((result) => this.recordClosed(result, key));
  }

  private readAddress(params: Params): void {
    mergeAddressQuery(this.queryParams, params, this.listKeys);
    const pager = pagerOf(this.queryParams, { pageIndex: this.pageIndex, pageSize: this.pageSize });
    this.pageIndex = pager.pageIndex;
    this.pageSize = pager.pageSize;
    this.addressRead();
    this.refresh();
  }

  /** A dialog closed because the page is being left must not write the page's address over the new one. */
  private leave(): void {
    this.left = true;
    this.openedRecord?.close();
  }

  private recordClosed(result: unknown, key: string): void {
    this.openedRecord = null;
    if (this.left) return;
    if (result && typeof result === 'object' && this.remembered) {
      Object.assign(this.remembered, result);
      this.dataSource.redraw(this.remembered);
    }
    this.remembered = null;
    // A dialog closed by a navigation (a link in it, another record in the address) leaves the new address alone,
    // and a record that the new address names opens now.
    if (this.router.currentNavigation() || this.router.parseUrl(this.router.url).fragment !== key) {
      this.openWaitingRecord();
      return;
    }
    void this.router.navigate([], { relativeTo: this.route, queryParamsHandling: 'preserve', replaceUrl: true });
  }
}
