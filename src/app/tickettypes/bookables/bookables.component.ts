/*
 * Lists and edits the ticket types of an event, or of one of its occurrences, and keeps the
 * displayed rows and totals in step with that list. `object` is the record being listed; fetches,
 * drops and map changes write to it or to the event, and `refreshRows` then derives `rows` and
 * `totals` from the result. Code that changes `bookables` or `map_id` therefore has to end in that
 * call. Dialog code is loaded on demand, and what a dialog returns either starts a new fetch or
 * goes straight onto the event.
 */
import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { CdkDrag, CdkDragHandle, CdkDragPlaceholder, CdkDropList } from '@angular/cdk/drag-drop';
import type { ComponentType } from '@angular/cdk/portal';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatOption, MatSelect } from '@angular/material/select';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, forkJoin, map, switchMap, type Observable, type Subscription } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { EventService } from '../../core/api/event.service';
import { MapService } from '../../core/api/map.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { errorMessageKeys, type ServerErrors } from '../../core/app/error-messages';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import { asRecord, asRecords } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Event } from '../../core/records/event';
import { Map } from '../../core/records/map';
import { Occurrence } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { openEventDialog } from '../../eventmanager/shared/editor-dialog';
import { saveEventFields } from '../../eventmanager/shared/save-event-fields';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { DialogService } from '../../shared/dialog/dialog.service';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openBookableDialog } from '../bookable/bookable-dialog';
import { BOOKING_MODES } from './booking-modes';
import { BOOKING_MODE_LABEL, DRAG_TO_REORDER, MORE_ACTIONS } from './bookables-texts';
import { reorderRows } from './reorder';
import { isPaid, rowCount, totalRevenue, totalTickets } from './ticket-totals';
import { toolbarItems, type ToolbarItems } from './toolbar';

/** One listed ticket type with what its row shows, worked out once per list. */
interface TicketRow {
  type: Bookable;
  paid: boolean;
  /**
   * Null or undefined when the record lacks the figure `rowCount` picks: `objects_count` with a
   * map, `quantity` without one.
   */
  count: number | null | undefined;
}

/**
 * The ticket types of an event (with its booking mode and seat-map actions), or the ticket rows of one occurrence,
 * which open the ticket-type editor.
 */
@Component({
  selector: 'app-bookables',
  templateUrl: './bookables.component.html',
  styleUrl: './bookables.component.scss',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    CdkDragPlaceholder,
    RouterLink,
    MatButton,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatFormField,
    MatSelect,
    MatOption,
    SpinnerComponent,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
  ],
})
export class BookablesComponent implements OnInit, OnDestroy {
  private readonly event$ = inject(EventService);
  private readonly bookable$ = inject(BookableService);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly map$ = inject(MapService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * The latest list request, kept so a newer fetch or the component's end can cancel it.
   */
  private fetching?: Subscription;

  /**
   * Removing the map replaces this with the record built from the server's reply, so it need not
   * stay the object the host passed in.
   */
  @Input() event?: Event;
  /**
   * Replaced by the freshly fetched record after each successful occurrence fetch.
   */
  @Input() occurrence?: Occurrence;
  /**
   * Only handed on to the ticket-type dialog.
   */
  @Input() occurrences_ids?: number[];

  /** The record whose ticket types are listed: the occurrence when one is given, else the event. */
  object!: Event | Occurrence;
  /**
   * A working copy apart from the event's own mode: `updateBookableMode` sends it, while the
   * toolbar goes on reading the event until the save has changed it.
   */
  booking_mode?: string;
  /** The event's seat map, fetched for its download link. */
  map?: Map;
  /**
   * Covers list fetches and order saves; map requests and mode saves leave it alone.
   */
  loading = false;
  rows: TicketRow[] = [];
  totals = { tickets: 0, revenue: 0 };

  readonly modes = BOOKING_MODES;
  readonly texts = { mode: BOOKING_MODE_LABEL, more: MORE_ACTIONS, drag: DRAG_TO_REORDER };

  /** The event, which the hosts always give. */
  private get givenEvent(): Event {
    // The `!` checks nothing at run time, so `ngOnInit` tests `event` itself before it reads
    // through this getter.
    return this.event!;
  }

  get isStaff(): boolean {
    return userHasFlag(this.auth.user, 'is_staff');
  }

  /**
   * Worked out again at each read, so a new map, a saved mode or a finished map fetch shows
   * without further bookkeeping.
   */
  get tools(): ToolbarItems {
    return toolbarItems({
      mode: this.givenEvent.booking_mode,
      seatMode: this.isSeatMode,
      hasMap: !!this.givenEvent.map,
      mapFetched: !!this.map,
      isStaff: this.isStaff,
    });
  }

  /** The event may still be given a map or its first ticket type. */
  get showStartPanel(): boolean {
    return !this.givenEvent.map && this.givenEvent.status !== 'published' && !this.givenEvent.bookables?.length;
  }

  /** The list (and at event level its toolbar) once there is a list that has rows, or the event has a map. */
  get showList(): boolean {
    // A list not yet loaded stays hidden even with a map. An empty list shows when `map_id` is 5,
    // say, and stays hidden when there is none.
    const list = this.object.bookables;
    return !!list && (list.length > 0 || !!this.givenEvent.map_id);
  }

  get isSeatMode(): boolean {
    return this.givenEvent.isMapBasedBooking();
  }

  ngOnInit(): void {
    if (!this.event) return;
    this.object = this.occurrence ?? this.event;
    this.booking_mode = this.givenEvent.booking_mode;
    // Shows the ticket types the record already carries while the request is still running.
    this.refreshRows();
    this.fetch();
  }

  ngOnDestroy(): void {
    // Stops the callbacks of a running list request from firing once the component is gone.
    this.fetching?.unsubscribe();
  }

  /** Lists the ticket types again; a fetch still running is dropped, so an older list never replaces a newer one. */
  fetch(): void {
    this.fetching?.unsubscribe();
    this.loading = true;
    this.fetching = this.listRequest().subscribe({
      // The emitted value is ignored because `listRequest` has already written the list onto the
      // records; the rows only need deriving again.
      next: () => {
        this.loading = false;
        this.refreshRows();
      },
      // A failed fetch leaves the rows as they were.
      error: () => (this.loading = false),
    });
    // Only the event-level toolbar offers the map's download.
    if (!this.occurrence && this.givenEvent.map) this.fetchMap();
  }

  /**
   * `map_id` wins over the id of the embedded map. A failure is swallowed: `map` keeps its value,
   * so before a first success the download item simply stays away.
   */
  fetchMap(): void {
    const id = this.givenEvent.map_id ?? this.givenEvent.map?.id;
    if (id === undefined || id === null) return;
    this.map$.get(id).subscribe({ next: (reply) => (this.map = asRecord(reply, Map)), error: () => undefined });
  }

  async editBookable(bookable?: Bookable): Promise<void> {
    const ref = await openBookableDialog(this.dialog, {
      event: this.givenEvent,
      occurrence: this.occurrence,
      bookable,
      occurrences_ids: this.occurrences_ids,
    });
    ref.afterClosed().subscribe((result) => {
      // A dialog closed without a result changes nothing, so the list is not fetched again.
      if (result) this.fetch();
    });
  }

  /**
   * The dialog's code is imported on the first call, which keeps it out of the panel's initial
   * load.
   */
  async addMap(): Promise<void> {
    const { MapRequestComponent } = await import('../map-request/map-request.component');
    this.openMapDialog(MapRequestComponent);
  }

  async copyMap(): Promise<void> {
    const { MapCreateComponent } = await import('../map-create/map-create.component');
    this.openMapDialog(MapCreateComponent);
  }

  /**
   * The deletion is requested inside `switchMap`, after the filter, so nothing is sent until the
   * answer is "ok"; other answers end silently.
   */
  deleteMap(): void {
    const say = (key: string) => String(this.translate.instant(key));
    this.dialogs
      .show({
        text: say('bookables.Are you sure you want to delete the map'),
        options: [
          { text: say('Yes'), result: 'ok', color: 'primary' },
          { text: say('No'), result: 'cancel' },
        ],
      })
      .pipe(
        filter((answer) => answer === 'ok'),
        switchMap(() => this.event$.deleteMap(this.givenEvent)),
      )
      .subscribe({
        next: (reply) => {
          // Adopting the reply first puts the toolbar and the counts in their new state before the
          // message appears.
          this.adoptEvent(asRecord(reply, Event));
          this.snackBar.success(say('Event map has been removed'), say('OK'));
        },
        error: (error: unknown) => this.snackBar.danger(this.mapDeletionError(error), say('OK')),
      });
  }

  /** The map's download address with its token and the user's id; none before the map is fetched. */
  getMapDownloadURL(): string | undefined {
    if (!this.map) return undefined;
    // Missing values go out as empty texts and the rest is URL-encoded: token "abc" and user 2
    // give `download=yes&token=abc&uid=2`.
    const query = new URLSearchParams({ download: 'yes', token: this.map.token ?? '', uid: String(this.auth.user?.id ?? '') });
    return `${apiAddress(this.environment, 'maps', this.map.id ?? '')}?${query}`;
  }

  /** Saves the order after a drop (a drop onto the same place included); occurrence rows keep the event's order. */
  updateOrder(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    const rows = this.givenEvent.bookables;
    if (this.occurrence || !rows) return;
    this.loading = true;
    // Changes the event's own array as well as building the request body. Dragging index 2 of ids
    // 1, 2, 3 to index 0 leaves the array as 3, 1, 2 and sends those ids with orders 0, 1, 2.
    const bookables = reorderRows(rows, drop.previousIndex, drop.currentIndex);
    // `rows` is a separate array, so without this the old order would stay on screen until the
    // reply.
    this.refreshRows();
    this.event$.update(this.givenEvent, { bookables }).subscribe({
      next: (reply) => {
        const listed = (reply as Event | null)?.bookables;
        // A reply without a list keeps the order already set locally.
        if (Array.isArray(listed)) this.givenEvent.bookables = asRecords(listed, Bookable);
        this.loading = false;
        this.refreshRows();
        this.notify('success', 'bookables.order-updated');
      },
      error: () => {
        this.loading = false;
        this.notify('danger', 'bookables.could-not-update-order');
      },
    });
  }

  /**
   * Whether seats or quantities count depends on the event's `map_id`, also when an occurrence is
   * listed.
   */
  totalBookables(): number {
    return totalTickets(this.object.bookables ?? [], !!this.givenEvent.map_id);
  }

  totalRevenue(): number {
    return totalRevenue(this.object.bookables ?? [], !!this.givenEvent.map_id);
  }

  updateBookableMode(): void {
    saveEventFields(this.event$, this.givenEvent, { booking_mode: this.booking_mode as Event['booking_mode'] }).subscribe({
      next: () => {
        // Reads the mode back from the event, so the working copy matches what the event holds
        // after the save.
        this.booking_mode = this.givenEvent.booking_mode;
        this.notify('success', 'bookables.booking_mode-updated');
      },
      error: () => this.notify('danger', 'bookables.could-not-update-booking-mode'),
    });
  }

  /**
   * Stores the list as a side effect of the returned stream, so the records are updated before the
   * subscriber in `fetch` runs.
   */
  private listRequest(): Observable<unknown> {
    const eventId = this.givenEvent.id!;
    const occurrence = this.occurrence;
    if (!occurrence) {
      // At event level `object` is this same event, so `refreshRows` finds the new list there.
      return this.bookable$.list(eventId).pipe(map((list) => (this.givenEvent.bookables = asRecords(list, Bookable))));
    }
    // Emits once, when both requests are done; if either fails, the current occurrence stays
    // untouched.
    return forkJoin([this.occurrence$.getStaff(eventId, occurrence.id!), this.bookable$.list(eventId, occurrence.id)]).pipe(
      map(([fetched, list]) => {
        // The list goes onto the raw reply before the conversion, so `asRecord` receives both
        // together.
        (fetched as Occurrence).bookables = list as Bookable[];
        // Both fields must move together: `object` feeds the rows and totals, `occurrence` the
        // dialog and the next fetch.
        this.occurrence = this.object = asRecord(fetched, Occurrence);
      }),
    );
  }

  private openMapDialog(component: ComponentType<unknown>): void {
    openEventDialog<unknown, Map | undefined>(this.dialog, component, this.givenEvent, true)
      .afterClosed()
      .subscribe((created) => {
        if (!created) return;
        // Both are set because the toolbar looks at `map`, while the counts and `showList` look at
        // `map_id`.
        this.givenEvent.map = created;
        this.givenEvent.map_id = created.id;
        this.refreshRows();
      });
  }

  /** The event after its map was removed; a reply without ticket types keeps the listed ones. */
  private adoptEvent(event: Event): void {
    // Only null or undefined falls back to the old list; an empty list in the reply is taken as it
    // is.
    event.bookables ??= this.givenEvent.bookables;
    this.event = this.object = event;
    this.refreshRows();
  }

  /**
   * Translates the messages found under `errors` in an HTTP error's body and joins them with
   * spaces. Other errors, and bodies that give no messages, fall back to one general text.
   */
  private mapDeletionError(error: unknown): string {
    const errors: unknown = error instanceof HttpErrorResponse ? (error.error as { errors?: unknown } | null)?.errors : undefined;
    const messages = errors ? errorMessageKeys(errors as ServerErrors).map((key) => String(this.translate.instant(key))) : [];
    return messages.length ? messages.join(' ') : String(this.translate.instant('Event map cannot be removed'));
  }

  private refreshRows(): void {
    const hasMap = !!this.givenEvent.map_id;
    // A missing list gives no rows.
    this.rows = (this.object.bookables ?? []).map((type) => ({ type, paid: isPaid(type.price), count: rowCount(type, hasMap) }));
    // The totals need not equal the sum of the shown counts: with a map, a type with 0 seats and a
    // quantity of 100 shows 0 in its row but adds 100 tickets.
    this.totals = { tickets: this.totalBookables(), revenue: this.totalRevenue() };
  }

  /**
   * `style` doubles as the name of the snack bar method called.
   */
  private notify(style: 'success' | 'danger', key: string): void {
    this.snackBar[style](String(this.translate.instant(key)), String(this.translate.instant('OK')));
  }
}
