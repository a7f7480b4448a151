/*
 * Shows a paged, filterable table of bookings for one event or occurrence, or the staff booking
 * list when `staff` is set. The overridden hooks divide the work: addressChanges takes the event
 * and occurrence out of the address, addressRead prepares the filter fields and loads the event,
 * and listSource says how rows are requested and formatted. They share queryParams, which the
 * filters write and which the report link and the e-mailed report read. Outside the staff list a
 * booking can open only once the event is there.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, NgZone, TemplateRef, ViewChild, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatOption } from '@angular/material/core';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatSelect } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { RouterLink, type Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, type Observable } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { mergedParams } from '../../core/routing/merged-params';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { injectCellFormat } from '../../finance/lists/cells';
import { DateFieldComponent } from '../../finance/lists/date-field/date-field.component';
import { FiltersFrameComponent } from '../../finance/lists/filters-frame/filters-frame.component';
import { eventPageTitle } from '../../core/scripts/page-title';
import type { ListRow, ListSource } from '../../shared/address-list/address-list-data-source';
import { AddressListDataSource } from '../../shared/address-list/address-list-data-source';
import { AddressListPage, type OpenRecord } from '../../shared/address-list/address-list-page';
import { AddressListTableComponent } from '../../shared/address-list/address-list-table/address-list-table.component';
import { askEmail } from '../../shared/address-list/email-prompt';
import { provideListPaginator } from '../../shared/address-list/list-paginator-intl';
import { dayDate, readBooleans } from '../../shared/address-list/list-query';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { DialogService } from '../../shared/dialog/dialog.service';
import { titleCase } from '../../shared/formatters/title-case';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { modalRecord } from '../shared/modal-record';
import { errorBodyAsText } from '../shared/error-body';
import { bookingCells, occurrenceNames, type BookingCells } from './booking-cells';
import {
  BOOKING_COLUMNS,
  clearedQuery,
  DIRECT_REPORT_LIMIT,
  markedIds,
  reportBody,
  reportLink,
  STAFF_BOOKING_COLUMNS,
  startingQuery,
  YES_NO_FILTERS,
} from './bookings-query';
import { SendPdfsDialogComponent, type SendPdfsData } from './send-pdfs-dialog/send-pdfs-dialog.component';

/** The table's data source: the event's bookings of one list query, each row typed as a `Booking`. */
export type BookingsDataSource = AddressListDataSource<Booking, BookingCells>;

/** Every row is this tall, so that a page of 1,000 draws only what is in sight. */
export const BOOKING_ROW_HEIGHT = 64;

const STATUS_OPTIONS = [
  { value: 'booked', label: 'booking.booked' },
  { value: 'canceled', label: 'booking.canceled' },
  { value: 'pending', label: 'booking.pending' },
];

/** The labels of the yes/no filters: the field's, then those of its empty, "yes" and "no" choices. */
const YES_NO_LABELS: Record<(typeof YES_NO_FILTERS)[number], [string, string, string, string]> = {
  checked_in: ['bookings.filter-checked_in', 'bookings.filter-checked_in-all', 'bookings.filter-checked-in-yes', 'bookings.filter-checked-in-no'],
  offline: ['bookings.filter-offline', 'bookings.filter-offline-all', 'bookings.filter-offline-yes', 'bookings.filter-offline-no'],
  pay_by_link: ['bookings.filter-pay_by_link', 'bookings.filter-pay_by_link-all', 'bookings.filter-pay_by_link-yes', 'bookings.filter-pay_by_link-no'],
  foc: ['bookings.filter-foc', 'bookings.filter-foc-all', 'bookings.filter-foc-yes', 'bookings.filter-foc-no'],
};

/**
 * The bookings of one event, or of one of its occurrences: searched, filtered and paged through the address, a
 * booking's link in the fragment opening it; the reports, the e-mailed PDFs and bulk bookings of the event.
 */
@Component({
  selector: 'app-bookings',
  imports: [
    FormsModule,
    RouterLink,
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
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    TranslatePipe,
    ProgressBarComponent,
    AddressListTableComponent,
    DateFieldComponent,
    FiltersFrameComponent,
    OccurrenceSelectionButtonComponent,
  ],
  providers: [provideListPaginator()],
  templateUrl: './bookings.component.html',
  styleUrl: './bookings.component.scss',
})
export class BookingsComponent extends AddressListPage<Booking, BookingCells> implements OnInit {
  private readonly booking$ = inject(BookingService);
  private readonly event$ = inject(EventService);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly dialog$ = inject(DialogService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly cellFormat = injectCellFormat();
  private readonly nameTitle = eventPageTitle('Bookings');

  @Input() event?: Event;
  @Input() occurrence?: Occurrence;
  @Input() staff = false;
  @Input() hidePaginator = false;
  @Input() hideOccurrences = false;
  @Input() override pageSize = 25;
  @Input() hideFilter = false;
  @Input() app?: string;
  /**
   * Each page gets its own object, because the search setter and ngOnInit write into it in place.
   * An object passed in by a parent is therefore changed too.
   */
  @Input() queryParams: QueryParams = startingQuery();
  @Input() displayedColumns = [...BOOKING_COLUMNS];

  @ViewChild('filtersDialog', { static: true }) filtersDialog!: TemplateRef<unknown>;
  filterDialog?: MatDialogRef<unknown>;

  /**
   * This and occurrence_id come from the address in addressChanges, not from the inputs;
   * occurrence_id is undefined when the page covers the whole event.
   */
  slug?: string;
  occurrence_id?: string;
  searching = false;
  /**
   * Date objects for the filter's date fields, held beside the query's own `from` and `to`, so
   * both places have to be kept in step.
   */
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** The e-mailed PDFs' form, kept for the page's life so that what was typed stays for the next use. */
  readonly sendPdfsData: SendPdfsData = {
    email: '',
    subject: '',
    background: true,
    attached: false,
    filename_is_seat_numbers: false,
    single_pdf: false,
    ids: [],
  };

  readonly statusOptions = STATUS_OPTIONS;
  /**
   * Label 0 names the field and the choices follow in the order of yesNoValues, so the choice at
   * index i has label i + 1: 'yes' is at index 1 and its label at index 2.
   */
  readonly yesNoFilters = YES_NO_FILTERS.map((key) => ({ key, labels: YES_NO_LABELS[key] }));
  readonly yesNoValues = ['', 'yes', 'no'];
  readonly reportLimit = DIRECT_REPORT_LIMIT;
  readonly rowHeight = BOOKING_ROW_HEIGHT;
  /**
   * Read once, when the component is created, so a later change of the document's direction does
   * not reach it.
   */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';
  /** The session column's header: the event's word for an occurrence. */
  sessionHeader = '';

  protected readonly listKeys = ['status'];

  /**
   * The staff columns and the empty status list, which drops any status set so far, are in place
   * before the base class initialises.
   */
  override ngOnInit(): void {
    if (this.staff) {
      this.displayedColumns = [...STAFF_BOOKING_COLUMNS];
      this.queryParams['status'] = [];
    }
    super.ngOnInit();
  }

  get search(): string {
    return String(this.queryParams['q'] ?? '');
  }

  set search(text: string) {
    this.queryParams['q'] = text;
  }

  /** The more menu: for platform staff, or on an event that grants bulk bookings. */
  get showMoreMenu(): boolean {
    // Without an event there is no menu, which also lets the permission test below rely on one.
    if (!this.event || this.staff || this.hideOccurrences) return false;
    return userHasFlag(this.auth$.user, 'is_staff') || this.event.hasPermissions(['bulk_bookings']);
  }

  get bookingsMapLink(): unknown[] {
    const path = ['/events', this.slug, 'bookings', 'map'];
    return this.occurrence_id ? [...path, this.occurrence_id] : path;
  }

  /** Loads the event; a booking waiting in the fragment opens once it is in. */
  fetch(): void {
    if (!this.slug) return;
    this.event$.getStaffEvent(this.slug).subscribe({
      next: (reply) => {
        const event = asRecord(reply, Event);
        this.event = event;
        // The event's word serves as a translation key, with 'show' standing in when it has none.
        this.sessionHeader = titleCase(String(this.translate.instant(event.occurrence_name || 'show')));
        this.nameTitle(event.name);
        // Has to follow the assignment of the event, since canOpenRecord answers false without it
        // outside the staff list.
        this.openWaitingRecord();
      },
      error: (error: unknown) => console.log('Could not fetch the event', error),
    });
  }

  clearSearch(): void {
    this.queryParams['q'] = undefined;
    this.searching = false;
    this.updateUrl();
  }

  /** Back to booked bookings alone; the paginator keeps its page and size. */
  clearFilters(): void {
    // The query object is replaced as a whole, but the two dates live beside it and have to be
    // cleared separately before the address is updated.
    this.queryParams = clearedQuery();
    this.searching = false;
    this.fromDate = null;
    this.toDate = null;
    this.updateUrl();
  }

  showFilters(): void {
    this.filterDialog = this.dialog.open(this.filtersDialog, {
      width: '360px',
      maxWidth: '95vw',
      panelClass: 'bookings-filters-dialog',
      autoFocus: 'dialog',
    });
  }

  dateChanged(key: 'from' | 'to', date: Date | null): void {
    if (key === 'from') this.fromDate = date;
    else this.toDate = date;
    this.change(key, date);
  }

  /** Another occurrence, or all of them: a page of its own, from the starting filters. */
  occurrenceChanged(occurrence: Occurrence | null): void {
    const path = ['/events', this.slug, 'bookings'];
    // Null means all occurrences and leads to the event's own path. No query parameters are
    // passed, so the current filters are not carried over.
    void this.router.navigate(occurrence ? [...path, occurrence.id] : path);
  }

  /** Shows the selection column first, or takes the first column away when it is there. */
  toggleCheckbox(): void {
    // Builds a new array instead of editing the old one: ['check', 'a', 'b'] becomes ['a', 'b'],
    // and the next call puts 'check' back in front. Only the first position is tested, so the
    // selection column has to stay there.
    const [first, ...rest] = this.displayedColumns;
    this.displayedColumns = first === 'check' ? rest : ['check', ...this.displayedColumns];
  }

  /** The direct bookings report of the current filters. */
  downloadLink(): string {
    // Filters, token and user are read at the moment of the call, so a link taken earlier does not
    // follow later filter changes.
    return reportLink(this.queryParams, {
      resource: apiAddress(this.environment, 'events', this.slug ?? '', 'bookings'),
      token: this.dataSource?.downloadToken,
      uid: this.auth$.user?.id,
      occurrenceId: this.occurrence_id,
    });
  }

  /** A report of the current filters, e-mailed to an address the user types. */
  downloadReport(report: 'bookings' | 'tickets'): void {
    // Nothing is requested until the prompt hands over an address, and the filters are read only
    // then.
    askEmail(this.dialog$, this.translate, 'bookings.too-many-bookings-to-generate-report-enter-email').subscribe((email) => {
      this.event$.generateReport(report, reportBody(this.queryParams, this.occurrence_id, email), this.slug!).subscribe({
        next: () => {
          // The typed address becomes part of the message text, so it is escaped first.
          const text = this.translate.instant('bookings.report-will-be-generated', { email: escapeHtml(email) });
          this.dialog$.alert(String(text));
        },
        error: (error: HttpErrorResponse) => this.dialog$.alert(escapeHtml(errorBodyAsText(error))),
      });
    });
  }

  /** E-mails the tickets of the marked rows as PDFs, through the page's form. */
  downloadPdfs(): void {
    // The form edits sendPdfsData itself, so typed values are kept even when the dialog is
    // dismissed without sending.
    const form = this.dialog.open<SendPdfsDialogComponent, SendPdfsData, boolean>(SendPdfsDialogComponent, {
      data: this.sendPdfsData,
      width: '420px',
      maxWidth: '95vw',
    });
    form.afterClosed().subscribe((send) => {
      // The Send button closes with true; the close button, the backdrop and Escape give
      // undefined, and then nothing is sent.
      if (send !== true) return;
      // The marks are read after the form closes, and they replace the ids left from an earlier
      // send.
      this.sendPdfsData.ids = markedIds(this.dataSource.objects);
      // A copy goes out with `attached` set to false, whatever the kept record holds.
      this.event$.generateReport('pdfs', { ...this.sendPdfsData, attached: false }, this.slug!).subscribe({
        next: () => void this.app$.showAlert(escapeHtml(String(this.translate.instant('bookings.pdfs-will-be-generated')))),
        error: (error: HttpErrorResponse) => void this.app$.showAlert(escapeHtml(errorBodyAsText(error))),
      });
    });
  }

  /** The bulk bookings dialog; a creation lists the bookings again. */
  async createBookings(): Promise<void> {
    const { CreateBookingsComponent } = await import('../create-bookings/create-bookings.component');
    const modal = await this.modalCtrl.create({
      component: CreateBookingsComponent,
      componentProps: { event: this.event },
      backdropDismiss: false,
      cssClass: 'create-bookings-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // A modal closed without data leaves the list alone. Running the refresh in Angular's zone
    // makes the view update even if the dismissal resolves outside it.
    if (data) this.zone.run(() => this.refresh());
  }

  /** The staff booking dialog of a link, in a modal that a tap on the backdrop also closes. */
  openBooking(link: string): OpenRecord {
    // The import sits inside the callback, so the dialog's code is requested, and the event and
    // occurrence are read, only when modalRecord calls it.
    return modalRecord(this.modalCtrl, this.zone, async () => {
      const { bookingDialogModal } = await import('../booking-dialog/booking-dialog-modal');
      return bookingDialogModal({ event: this.event, occurrence: this.occurrence, link });
    });
  }

  /**
   * The link stands in when the id is null or undefined. A stable key lets the table keep a row's
   * elements when the same booking is loaded again.
   */
  trackRow = (_index: number, shown: ListRow<Booking, BookingCells>) => shown.row.id ?? shown.row.link;

  /** The shell's and the page's own parameters with the query; the event and the occurrence come out of them. */
  protected override addressChanges(): Observable<Params> {
    return mergedParams(this.route).pipe(
      map(({ eventslug, id, ...query }) => {
        // Set before the remaining query reaches the subscriber, so that later steps find the
        // right event. With eventslug 'gala', id '7' and status 'booked', slug becomes 'gala',
        // occurrence_id '7', and just the status goes on as the query. An address without an id
        // resets occurrence_id to undefined.
        this.slug = eventslug;
        this.occurrence_id = id;
        return query;
      }),
    );
  }

  protected override addressRead(): void {
    readBooleans(this.queryParams);
    // Without search text the flag is left as it is, so this step never closes a search that is
    // already open.
    if (this.search) this.searching = true;
    if (this.queryParams['from']) this.fromDate = dayDate(this.queryParams['from']);
    if (this.queryParams['to']) this.toDate = dayDate(this.queryParams['to']);
    this.fetch();
  }

  protected override canOpenRecord(): boolean {
    // The staff list has no event to wait for; elsewhere the booking dialog is handed the loaded
    // event.
    return this.staff || !!this.event;
  }

  protected listPath(): unknown[] {
    if (this.staff) return ['/bookings'];
    const path = ['/events', this.slug, 'bookings'];
    return this.occurrence_id ? [...path, this.occurrence_id] : path;
  }

  protected listSource(): ListSource<Booking, BookingCells> {
    // Language and format are fixed when the source is created and shared by its rows; English is
    // used when no language is set.
    const language = this.translate.getCurrentLang() || 'en';
    const format = { ...this.cellFormat, language, occurrenceName: occurrenceNames(language) };
    return {
      list: (query) => this.list(query),
      row: (raw) => asRecord(raw, Booking),
      cells: (booking) => bookingCells(booking, format),
      keepCountOnFailure: true,
      stopAfterFailure: true,
    };
  }

  /**
   * openRecord takes a link, so the key has to be the link and not the id.
   */
  protected recordKey(booking: Booking): string {
    return booking.link ?? '';
  }

  protected openRecord(link: string): OpenRecord {
    return this.openBooking(link);
  }

  private list(query: QueryParams): Observable<unknown> {
    // The paginator counts pages from 0 and the request from 1: index 0 with size 25 asks for page
    // 1 and page_size 25.
    const pager = { page: this.pageIndex + 1, page_size: this.pageSize };
    // The query is spread last, so a key of the same name in it wins over the pager's. The same
    // holds for the occurrence in the event's request below.
    if (this.staff) return this.booking$.getStaffBookings(this.app, { ...pager, ...query });
    return this.booking$.getBookingsForEvent(this.slug ?? '', { ...pager, o: this.occurrence_id, ...query });
  }
}
