/*
 * Keeps one refund list in step with the page's address. The inherited list page drives the flow
 * through the hooks overridden here: `addressChanges` supplies the parameters, `addressRead`
 * tidies `queryParams`, and `listSource` turns them into a request and the reply's refunds into
 * cells. `queryParams` is the shared state that the search box, the date fields, the list request
 * and the download link all read, so the two date fields are derived from it and have to be
 * refilled whenever it is read anew. Opening a row goes through `open`, which wraps an Ionic modal
 * as a closable record.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, Input, TemplateRef, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatAnchor, MatIconButton } from '@angular/material/button';
import { MatOption } from '@angular/material/core';
import { MatDivider } from '@angular/material/divider';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSelect } from '@angular/material/select';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { MatSort, MatSortHeader, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import type { Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, from, map, of, switchMap, tap, type Observable } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { apiAddress, type QueryParams } from '../../../core/http/rest';
import type { Refund } from '../../../payments/records/refund';
import { listQuery } from '../../../payments/services/query';
import type { ListRow, ListSource } from '../../../shared/address-list/address-list-data-source';
import { AddressListPage, type OpenRecord } from '../../../shared/address-list/address-list-page';
import { AddressListTableComponent } from '../../../shared/address-list/address-list-table/address-list-table.component';
import { provideListPaginator } from '../../../shared/address-list/list-paginator-intl';
import { dayDate, FIRST_PAGE_SIZE, readBooleans } from '../../../shared/address-list/list-query';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { DateFieldComponent } from '../../lists/date-field/date-field.component';
import { mergedParams } from '../../../core/routing/merged-params';
import { refundCells, type RefundCells } from '../refund-cells';
import { refundsDownloadLink, refundsRequest, sortOrder } from '../refunds-query';
import { StaffRefundComponent, type RefundInfoContext } from '../staff-refund/staff-refund.component';
import { CodeLabelPipe } from '../../../shared/formatters/code-label';

/**
 * Column ids in display order, used when the host passes no `displayedColumns`. Each component
 * left on the default holds this same array, so a host that wants other columns should pass its
 * own array and not alter this one.
 */
export const REFUND_COLUMNS = ['check', 'id', 'amount', 'status', 'payment_method', 'refunded_on', 'refunded_by', 'created_on', 'details'];

/** Above this many matching refunds the report is too large to download directly. */
export const DOWNLOAD_LIMIT = 4000;

/**
 * The refunds of the resource its host names: searched, filtered in a side panel, sorted by the back end and paged
 * through the address; a row opens its refund in a modal page named by the fragment.
 */
@Component({
  selector: 'payments-staff-refunds',
  imports: [CodeLabelPipe, 
    FormsModule,
    MatTableModule,
    MatSort,
    MatSortHeader,
    MatDrawerContainer,
    MatDrawer,
    MatDrawerContent,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatSelect,
    MatOption,
    MatIcon,
    MatIconButton,
    MatAnchor,
    MatDivider,
    TranslatePipe,
    ProgressBarComponent,
    AddressListTableComponent,
    DateFieldComponent,
  ],
  providers: [provideListPaginator()],
  templateUrl: './staff-refunds.component.html',
  styleUrl: './staff-refunds.component.scss',
})
export class StaffRefundsComponent extends AddressListPage<Refund, RefundCells> implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly modalCtrl = inject(ModalController);
  private readonly format = injectCellFormat();

  /** The refunds resource below the API address, ending in "/". */
  @Input() baseUrl = '/';
  /**
   * The default is built per component, so writing `q` or deleting it here does not reach another
   * list. Its `page_size` and the `pageSize` below start from the same constant and should stay
   * equal.
   */
  @Input() queryParams: QueryParams = { status: [], page_size: FIRST_PAGE_SIZE };
  @Input() override pageSize = FIRST_PAGE_SIZE;
  @Input() hidePaginator = false;
  @Input() displayedColumns = REFUND_COLUMNS;
  /** The host's piece of the refund view's "Additional Info" panel. */
  @Input() refundInfoTemplate?: TemplateRef<RefundInfoContext>;

  /** A search text came with the address; only `clearSearch` ends it. */
  searching = false;
  /**
   * Date objects for the two date fields, derived from `from` and `to` in `queryParams`; null
   * stands for an end that is not set.
   */
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /**
   * Templates can read members of the component but not module constants, hence this copy.
   */
  readonly downloadLimit = DOWNLOAD_LIMIT;
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';
  protected readonly listKeys = ['status'];

  /**
   * A missing `q` reads as an empty string, so the text field has a string to show even after
   * `clearSearch` has deleted the key.
   */
  get search(): string {
    return String(this.queryParams['q'] ?? '');
  }

  /**
   * Typing changes only `queryParams`; this setter neither touches the address nor sets
   * `searching`.
   */
  set search(text: string) {
    this.queryParams['q'] = text;
  }

  /**
   * Inputs are set by now, which they are not in the constructor, so dates the host passed in
   * `queryParams` are filled in before the inherited start-up runs.
   */
  override ngOnInit(): void {
    this.fillDates();
    super.ngOnInit();
  }

  /**
   * Another order puts other refunds on each page, so the list goes back to the first page before
   * the order is changed.
   */
  sortChange(sort: Sort): void {
    this.pageIndex = 0;
    this.change('order', sortOrder(sort));
  }

  /**
   * The key is deleted, not set to an empty text, so `q` is gone from `queryParams` before
   * `updateUrl` runs.
   */
  clearSearch(): void {
    delete this.queryParams['q'];
    this.searching = false;
    this.updateUrl();
  }

  /**
   * The field's own date is set at once, without waiting for the address to be read back through
   * `fillDates`. A null date clears that end.
   */
  dateChanged(key: 'from' | 'to', date: Date | null): void {
    if (key === 'from') this.fromDate = date;
    else this.toDate = date;
    this.change(key, date);
  }

  /** The report of the list query, downloaded as a plain link with the last reply's token. */
  downloadLink(): string {
    // The address is built from `baseUrl` just as in `listSource`, so the report covers the same
    // resource as the list. With no user signed in, `uid` is undefined.
    return refundsDownloadLink(apiAddress(this.environment, this.baseUrl), this.queryParams, {
      token: this.dataSource.downloadToken,
      uid: this.auth.user?.id,
      app: this.environment.app,
    });
  }

  /**
   * Rows are identified by the refund's id and not by the wrapping object, so a row built anew for
   * the same refund still counts as the same row.
   */
  trackRow = (_index: number, shown: ListRow<Refund, RefundCells>) => shown.row.id;

  protected override addressChanges(): Observable<Params> {
    return mergedParams(this.route).pipe(
      tap((params) => {
        // This only switches the flag on: a later address without `q`, or with an empty one,
        // leaves it as it was.
        if (params['q']) this.searching = true;
      }),
    );
  }

  protected override addressRead(): void {
    readBooleans(this.queryParams);
    this.fillDates();
  }

  /**
   * Only the path segments are kept, without query and fragment: at
   * `/finance/refunds?status=paid#12` the result is `['/', 'finance', 'refunds']`. The root
   * address has no primary child and gives `['/']`.
   */
  protected listPath(): unknown[] {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    return ['/', ...segments.map((segment) => segment.path)];
  }

  protected listSource(): ListSource<Refund, RefundCells> {
    return {
      list: (query) => {
        // Page index and size are read when the list is asked for, not when the source is made, so
        // each request uses their current values.
        const params = listQuery(refundsRequest({ pageIndex: this.pageIndex, pageSize: this.pageSize }, query));
        return this.http.get(apiAddress(this.environment, this.baseUrl), { params });
      },
      cells: (refund) => refundCells(refund, this.format),
    };
  }

  protected recordKey(refund: Refund): string {
    return String(refund.id);
  }

  /** The refund's view in a modal page; it ends with what a save changed, or with nothing. */
  open(id: string): OpenRecord {
    let modal: HTMLIonModalElement | undefined;
    // Creating the modal is asynchronous, so `close` may be called while `modal` is still
    // undefined. This flag remembers that call for the moment the modal arrives.
    let closing = false;
    const componentProps = { id, baseUrl: this.baseUrl, refundInfoTemplate: this.refundInfoTemplate };
    // Creation starts as soon as `open` is called, but the modal is presented only when `closed`
    // is subscribed to. Each further subscription would present it again, so subscribe once.
    const closed = from(this.modalCtrl.create({ component: StaffRefundComponent, componentProps, cssClass: 'modal-max-width-95-md-and-up' })).pipe(
      switchMap((created) => {
        modal = created;
        // Closed before it was ready: the modal is never presented, and `closed` still emits
        // undefined and completes, as after a dismissal without data.
        if (closing) return of(undefined);
        return from(created.present()).pipe(
          switchMap(() => from(created.onDidDismiss())),
          map((result) => result.data as unknown),
        );
      }),
      catchError((error: unknown) => {
        // A failure to create or present is logged and then looks like a view closed without
        // changes, so the subscriber gets no error.
        console.log('Could not open the refund', error);
        return of(undefined);
      }),
    );
    return {
      closed,
      close: () => {
        closing = true;
        void modal?.dismiss();
      },
    };
  }

  protected openRecord(id: string): OpenRecord {
    return this.open(id);
  }

  private fillDates(): void {
    this.fromDate = dayDate(this.queryParams['from']);
    this.toDate = dayDate(this.queryParams['to']);
  }
}
