import { BreakpointObserver } from '@angular/cdk/layout';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, inject, TemplateRef, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDatepicker, MatDatepickerInput } from '@angular/material/datepicker';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatPaginator, type PageEvent } from '@angular/material/paginator';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns/format';
import { combineLatest, map, of } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import { provideAppDates } from '../../core/config/date-providers';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { TitleService } from '../../core/scripts/title.service';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { IfUserFlagDirective } from '../../eventmanager/shared/if-user-flag.directive';
import { bilingualText } from '../../shared/formatters/bilingual';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openOccurrenceDialog, type OccurrenceData } from '../occurrence/open-occurrence-dialog';
import { occurrenceWords } from '../shared/occurrence-words';
import { TimePickerComponent } from '../time-picker/time-picker.component';
import {
  addressQuery,
  emptyStaged,
  fragmentIds,
  initialQuery,
  PAGE_SIZES,
  readAddress,
  requestQuery,
  resetQuery,
  sameAddressQuery,
  TIME_KEYS,
  updatedQuery,
  type OccurrenceListQuery,
  type TimeKey,
} from './occurrence-list-query';
import { occurrenceRow, type OccurrenceRow } from './occurrence-row';
import { provideListPaginator } from '../../shared/address-list/list-paginator-intl';

/** Row heights of the list (fixed, so that it scrolls virtually): one line of badges, or two on phones. */
const ROW_HEIGHT = { wide: 64, narrow: 100 };
const NARROW = '(max-width: 767px)';

const TIME_LABELS: Record<TimeKey, string> = {
  start_time_from: 'create-occurrence.start-time-from',
  start_time_to: 'create-occurrence.start-time-to',
  end_time_from: 'create-occurrence.end-time-from',
  end_time_to: 'create-occurrence.end-time-to',
};

/** The two days of the filter dialog, with their texts. */
const DAYS = [
  { key: 'fromDatetime', name: 'from', label: 'occurrences.from-date', placeholder: 'occurrences.select-from-date' },
  { key: 'toDatetime', name: 'to', label: 'occurrences.to-date', placeholder: 'occurrences.select-to-date' },
] as const;

/** The three yes / no / either filters of the dialog, with their texts. */
const CHOICES = [
  { key: 'booked', label: 'occurrences.show-booked-not-booked', yes: 'occurrences.show-booked-only', no: 'occurrences.show-not-booked-only' },
  { key: 'sold_out', label: 'occurrences.show-sold-out', yes: 'occurrences.show-sold-out-only', no: 'occurrences.show-not-sold-out-only' },
  { key: 'hidden', label: 'occurrences.show-hidden', yes: 'occurrences.show-hidden-only', no: 'occurrences.show-not-hidden-only' },
] as const;

interface ListReply {
  count?: number;
  results?: Occurrence[];
}

/**
 * The occurrences of one event, a page at a time, under filters kept in the address. Ticked occurrences stay
 * ticked across pages and filters; the fragment names the ones the occurrence dialog works on, so an address with
 * `#12-57` opens the dialog for them.
 */
@Component({
  selector: 'app-occurrences',
  templateUrl: './occurrences.component.html',
  styleUrl: './occurrences.component.scss',
  providers: [provideAppDates(), provideListPaginator()],
  imports: [
    FormsModule,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MatButton,
    MatIconButton,
    MatIcon,
    MatCheckbox,
    MatFormField,
    MatLabel,
    MatSelect,
    MatOption,
    MatDatepicker,
    MatDatepickerInput,
    MatPaginator,
    TranslatePipe,
    IfUserFlagDirective,
    ProgressBarComponent,
    SpinnerComponent,
    TimePickerComponent,
  ],
})
export class OccurrencesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly event$ = inject(EventService);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly app$ = inject(AppService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(TitleService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('filters') private filtersTemplate!: TemplateRef<unknown>;

  event?: Event;
  slug = '';
  queryParams = initialQuery();
  /** The filter dialog's days and times, applied by Update. */
  staged = emptyStaged();
  selectedOccurrencesIds = new Set<number>();
  totalOccurrences = 0;
  loading = true;
  /** The listed occurrences: the event's list, taken afresh after each reply and each dialog. */
  occurrences: Occurrence[] = [];
  readonly pageSizes = PAGE_SIZES;
  readonly timeKeys = TIME_KEYS;
  readonly timeLabels = TIME_LABELS;
  readonly choices = CHOICES;
  readonly days = DAYS;
  readonly rowHeight = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(map((state) => (state.matches ? ROW_HEIGHT.narrow : ROW_HEIGHT.wide))),
    { initialValue: ROW_HEIGHT.wide },
  );

  private rows = new WeakMap<Occurrence, OccurrenceRow>();
  private fetches = 0;
  private openings = 0;
  private occurrenceDialog?: MatDialogRef<unknown, unknown>;
  protected filterDialog?: MatDialogRef<unknown, unknown>;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      const open = this.occurrenceDialog;
      this.occurrenceDialog = undefined;
      open?.close();
      this.filterDialog?.close();
    });
  }

  ngOnInit(): void {
    const parentParams = this.route.parent?.params ?? of({});
    combineLatest([parentParams, this.route.params, this.route.queryParams])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([parent, own, query]) => this.readRoute({ ...parent, ...own }, query));
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => void this.showSelection(fragment));
  }

  get words() {
    return occurrenceWords(this.translate, this.event$, this.event);
  }

  /** Every listed occurrence is ticked; so also when none is listed. */
  get isAllChecked(): boolean {
    return this.occurrences.every((occurrence) => this.selectedOccurrencesIds.has(occurrence.id!));
  }

  rowOf(occurrence: Occurrence): OccurrenceRow {
    let row = this.rows.get(occurrence);
    if (!row) {
      const context = {
        language: this.translate.getCurrentLang() ?? 'en',
        locale: this.app$.dateLocale,
        eventZone: this.event?.timezone,
        text: (key: string) => String(this.translate.instant(key)),
      };
      row = occurrenceRow(occurrence, context);
      this.rows.set(occurrence, row);
    }
    return row;
  }

  byId(_index: number, occurrence: Occurrence): number | undefined {
    return occurrence.id;
  }

  fetchEvent(): void {
    this.loading = true;
    this.event$.getStaffEvent(this.slug).subscribe({
      next: (reply) => {
        this.event = asRecord(reply, Event);
        this.setTitle(this.event);
        this.fetch();
      },
      error: () => {
        void this.app$.showToast(this.translate.instant('edit.could-not-fetch-event'), 'danger');
        this.loading = false;
      },
    });
  }

  /** Lists the page the query names (the first one with `reset`); only the latest request's reply is shown. */
  fetch(reset = false): void {
    const event = this.event;
    if (!event) return;
    this.loading = true;
    if (reset) this.queryParams.page = 1;
    const request = ++this.fetches;
    this.occurrence$.list(event.slug, requestQuery(this.queryParams)).subscribe({
      next: (reply) => {
        if (request !== this.fetches) return;
        const { count, results } = (reply ?? {}) as ListReply;
        this.loading = false;
        event.occurrences = results ?? [];
        event.fixPrototypes();
        this.totalOccurrences = count ?? 0;
        this.rows = new WeakMap();
        this.occurrences = event.occurrences;
      },
      error: () => {
        if (request !== this.fetches) return;
        this.loading = false;
        void this.app$.showToast(this.translate.instant('errors.could-not-fetch-occurrences', this.words), 'danger');
      },
    });
  }

  updatePage(page: PageEvent): void {
    this.apply({ ...this.queryParams, page: page.pageIndex + 1, page_size: page.pageSize });
  }

  showFilters(): void {
    this.filterDialog = this.dialog.open(this.filtersTemplate, { width: '360px', maxWidth: '95vw' });
  }

  timeChanged(key: TimeKey, time: string | null): void {
    this.staged[key] = time;
  }

  updateFilters(): void {
    this.apply(updatedQuery(this.queryParams, this.staged));
    this.filterDialog?.close();
  }

  resetFilters(): void {
    this.staged = emptyStaged();
    this.apply(resetQuery(this.queryParams));
    this.filterDialog?.close();
  }

  dayText(day: Date | null): string {
    return day ? format(day, 'd/M/yyyy') : '';
  }

  checked(occurrence: Occurrence, ticked: boolean): void {
    if (ticked) this.selectedOccurrencesIds.add(occurrence.id!);
    else this.selectedOccurrencesIds.delete(occurrence.id!);
  }

  toggle(occurrence: Occurrence): void {
    this.checked(occurrence, !this.selectedOccurrencesIds.has(occurrence.id!));
  }

  checkUncheckAll(ticked: boolean): void {
    for (const occurrence of this.occurrences) this.checked(occurrence, ticked);
  }

  /** Names the selection in the fragment, as a new history entry; the fragment opens the dialog. */
  openOccurrences(): void {
    const fragment = [...this.selectedOccurrencesIds].join('-');
    void this.router.navigate([], { relativeTo: this.route, queryParamsHandling: 'preserve', fragment });
  }

  async createOccurrence(): Promise<void> {
    const { CreateOccurrenceComponent } = await import('../create-occurrence/create-occurrence.component');
    this.dialog
      .open(CreateOccurrenceComponent, { ...this.creationDialog('340px'), data: { event: this.event! } })
      .afterClosed()
      .subscribe((created) => {
        if (created) this.fetch(true);
      });
  }

  async createOccurrences(): Promise<void> {
    const { CreateOccurrencesComponent } = await import('../create-occurrences/create-occurrences.component');
    this.dialog.open(CreateOccurrencesComponent, { ...this.creationDialog('640px'), data: { event: this.event! } });
  }

  /** Closed only by their own buttons; the focus goes to the first field, past the title bar's close button. */
  private creationDialog(width: string) {
    return { width, maxWidth: '95vw', disableClose: true, autoFocus: 'input' };
  }

  /** Each change of the address reads the event (the remembered one, mostly) and lists the merged query. */
  private readRoute(params: Params, address: Params): void {
    this.slug = String(params['eventslug'] ?? '');
    const { query, staged } = readAddress(this.queryParams, this.staged, address);
    this.queryParams = query;
    this.staged = staged;
    this.fetchEvent();
  }

  /** Writes the query into the address, which lists it; the same address again lists it at once. */
  private apply(query: OccurrenceListQuery): void {
    this.queryParams = query;
    const address = addressQuery(query);
    if (sameAddressQuery(address, this.route.snapshot.queryParams)) this.fetch();
    else void this.router.navigate([], { relativeTo: this.route, queryParams: address, replaceUrl: true });
  }

  /** The fragment's ids become the selection; every dialog closes, and a selection opens the occurrence dialog. */
  private async showSelection(fragment: string | null): Promise<void> {
    const ids = fragmentIds(fragment);
    this.selectedOccurrencesIds = new Set(ids);
    const opening = ++this.openings;
    this.occurrenceDialog = undefined;
    this.dialog.closeAll();
    if (!ids.length) return;
    const data: OccurrenceData = { event: this.event, eventPk: this.slug, occurrences_ids: ids };
    const ref = await openOccurrenceDialog(this.dialog, data);
    if (opening !== this.openings || this.destroyed) {
      ref.close();
      return;
    }
    this.occurrenceDialog = ref;
    ref.afterClosed().subscribe((result) => this.occurrenceClosed(ref, result));
  }

  /**
   * A truthy result lists the first page again; then the fragment leaves the address through the router, in place
   * of the current entry, so no "#" stays and Back does not open the dialog again.
   */
  private occurrenceClosed(ref: MatDialogRef<unknown, unknown>, result: unknown): void {
    if (ref !== this.occurrenceDialog) return;
    this.occurrenceDialog = undefined;
    if (result) this.fetch(true);
    // A delete in the dialog shortened the event's list in place.
    this.occurrences = [...(this.event?.occurrences ?? [])];
    void this.router.navigate([], { relativeTo: this.route, queryParamsHandling: 'preserve', replaceUrl: true });
  }

  private setTitle(event: Event): void {
    const name = bilingualText(event.name, this.translate.getCurrentLang());
    this.title.setTitle(`${this.words.occurrences} - ${name}`);
  }
}
