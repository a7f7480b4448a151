import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  NgZone,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatTooltip } from '@angular/material/tooltip';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, forkJoin, Subscription } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { EventService } from '../../core/api/event.service';
import { MapService } from '../../core/api/map.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { errorBodyText } from '../../core/app/error-messages';
import { eventPageTitle } from '../../core/scripts/page-title';
import { ScriptService } from '../../core/scripts/script.service';
import { asRecord, asRecords } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Bookable } from '../../core/records/bookable';
import { Event } from '../../core/records/event';
import { Map as SeatMapRecord } from '../../core/records/map';
import { Occurrence } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { IfUserFlagDirective } from '../../eventmanager/shared/if-user-flag.directive';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { OccurrenceSelectionComponent } from '../../shared/date-selection/occurrence-selection/occurrence-selection.component';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { DialogService } from '../../shared/dialog/dialog.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { cssColor } from '../../shared/formatters/css-color';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openBookableDialog } from '../../tickettypes/bookable/bookable-dialog';
import { DEFAULT_MAP_HEIGHT, DEFAULT_MAP_WIDTH, SEAT_CLASS } from '../document/constants';
import { seatsIn, selectedIn } from '../engine/canvas-scope';
import { EDITOR_CLASS } from '../engine/editor-constants';
import { MapEditor } from '../engine/map-editor';
import { Selection } from '../engine/selection';
import { SVG_DRAWING_SCRIPT } from '../viewer/drawing-library';
import * as texts from './manager-texts';
import { priceText } from './price-text';
import {
  applyViewFilter,
  assignTicketType,
  markSeats,
  paintTicketTypes,
  selectSeatsOfType,
  stripTicketType,
  writePrice,
  type MarkChange,
  type StaffMark,
  type ViewFilter,
} from './seat-marks';
import { seatSaveRows, type CopyType } from './seat-save-rows';
import { tallyChange, tallySeats, ticketTypeRevenue, type SeatTally } from './seat-tally';

/** One line of the ticket-type menu: the type, its seats on the map and what they sell for. */
export interface TicketLine {
  bookable: Bookable;
  /** The type's colour, fit for a style binding. */
  color: string;
  seats: number;
  amount: number;
}

/** The counters under the action row, kept between changes. */
export interface ManagerTotals {
  seats: number;
  revenue: number;
  blocked: number;
  hidden: number;
}

/** What the occurrence page hands the manager when it opens it as a dialog: the event and the occurrence shown. */
export interface MapManagerDialogData {
  event?: Event;
  map_id?: number;
  occurrence_id?: number | string;
}

const NO_TOTALS: ManagerTotals = { seats: 0, revenue: 0, blocked: 0, hidden: 0 };

/**
 * The staff page that puts sales data on an event's seat map. Without an occurrence in the route (event mode)
 * it assigns the event's ticket types to seats and saves the map; with one (occurrence mode) it blocks, hides
 * and prices that occurrence's seats and saves them to chosen occurrences. The engine runs outside Angular's
 * zone; the counters are kept and computed again after each operation and gesture, never per change detection.
 */
@Component({
  selector: 'app-map-manager',
  templateUrl: './map-manager.component.html',
  styleUrls: ['../engine/editor-canvas.scss', './map-manager.component.scss'],
  // The engine draws into its canvas by hand; its marks are styled by page-wide rules scoped to this element.
  encapsulation: ViewEncapsulation.None,
  imports: [
    RouterLink,
    MatButton,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatRadioGroup,
    MatRadioButton,
    MatTooltip,
    IfUserFlagDirective,
    OccurrenceSelectionButtonComponent,
    OccurrenceSelectionComponent,
    ProgressBarComponent,
    SpinnerComponent,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
  ],
})
export class MapManagerComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly eventService = inject(EventService);
  private readonly bookableService = inject(BookableService);
  private readonly mapService = inject(MapService);
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly dialogService = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly scripts = inject(ScriptService);
  private readonly dialogData = inject<MapManagerDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  /** Set when the manager itself is a dialog: it then offers a close button in place of the way back. */
  readonly ownDialog = inject<MatDialogRef<MapManagerComponent>>(MatDialogRef, { optional: true });
  /** A page names itself; a dialog leaves the title to the page under it. */
  private readonly nameTitle = this.ownDialog ? undefined : eventPageTitle('page-titles.map-manager');

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<SVGSVGElement>;
  @ViewChild('saveDialog', { static: true }) private saveDialogTemplate!: TemplateRef<unknown>;

  // Declared for hosts; none binds them, the route gives the page its values.
  @Input() event?: Event;
  @Input() occurrence?: Occurrence;

  slug?: string;
  occurrence_id?: string;
  bookables: Bookable[] = [];
  editor?: MapEditor;
  /** The nested map shown: its record {id, svg} in event mode, its document text in occurrence mode. */
  nestedMap?: SeatMapRecord | string;
  copyType: CopyType = 'changed';
  selectedOccurrences: Occurrence[] = [];
  loading = false;
  /** The drawing library was loaded by name; the engine bundles its own modules and does not wait for it. */
  scriptLoaded = false;

  selectedCount = 0;
  selectedRowCount = 0;
  totals: ManagerTotals = NO_TOTALS;
  ticketLines: TicketLine[] = [];
  /** The event's currency as the translation files write it. */
  currencyCode = '';
  readonly texts = texts;

  /** The seats layer's tally, kept across changes. */
  private tally: SeatTally = tallySeats(undefined);
  private loads = new Subscription();
  private saveDialogRef?: MatDialogRef<unknown>;
  private countersTimer?: ReturnType<typeof setTimeout>;
  private readonly unlisten: (() => void)[] = [];

  /** Shows a map record in a new engine, fitted; the old engine and its root group go. */
  @Input()
  set map(record: SeatMapRecord | undefined) {
    if (!record) return;
    this.nestedMap = undefined;
    this.editor?.destroy();
    const canvas = this.canvas;
    canvas.querySelector(':scope > #root')?.remove();
    this.editor = this.zone.runOutsideAngular(() => {
      const editor = new MapEditor({
        canvas,
        canMove: false,
        canInsert: false,
        seatSelectionOnly: true,
        // Nothing here changes the map's size.
        expandable: false,
        width: record.w || DEFAULT_MAP_WIDTH,
        height: record.h || DEFAULT_MAP_HEIGHT,
        onNestedMapClick: (mapId) => this.zone.run(() => this.fetchMap(mapId)),
      });
      editor.loadSvg(record.svg);
      editor.resetZoom();
      return editor;
    });
    this.recount();
  }

  /** The shown map as a new record: the engine's size and document. */
  get map(): SeatMapRecord | undefined {
    if (!this.editor) return undefined;
    const record = new SeatMapRecord();
    record.w = this.editor.config.width;
    record.h = this.editor.config.height;
    record.svg = this.editor.getSvg();
    return record;
  }

  get eventMode(): boolean {
    return !this.occurrence_id;
  }

  private get canvas(): SVGSVGElement {
    return this.canvasRef.nativeElement;
  }

  constructor() {
    void this.scripts.load(SVG_DRAWING_SCRIPT).then(() => (this.scriptLoaded = true));
  }

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => this.listen());
    if (this.dialogData) {
      // A dialog's opener route is not the manager's: only the data name the event and the occurrence.
      this.slug = this.dialogData.event?.slug;
      this.occurrence_id = this.dialogData.occurrence_id === undefined ? undefined : String(this.dialogData.occurrence_id);
      this.fetch();
      return;
    }
    const parent = this.route.parent?.paramMap ?? this.route.paramMap;
    combineLatest([parent, this.route.paramMap])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([parentParams, own]) => {
        this.slug = parentParams.get('eventslug') ?? undefined;
        this.occurrence_id = own.get('id') ?? undefined;
        this.fetch();
      });
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
    clearTimeout(this.countersTimer);
    for (const stop of this.unlisten) stop();
    this.saveDialogRef?.close();
    this.editor?.destroy();
  }

  // Loading

  /** Loads the event, then the map of the mode; a load still running for earlier route parameters is dropped. */
  fetch(): void {
    if (!this.slug) return;
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.loading = true;
    this.loads.add(
      this.eventService.getStaffEvent(this.slug).subscribe({
        next: (reply) => {
          this.event = asRecord(reply, Event);
          this.nameTitle?.(this.event.name);
          this.currencyCode = this.event.currency ? String(this.translate.instant(this.event.currency)) : '';
          if (this.eventMode) {
            this.fetchEvent();
          } else {
            this.fetchBookables();
            this.fetchOccurrence();
          }
        },
        error: (error: unknown) => {
          console.log('Error fetching event', error);
          this.loading = false;
        },
      }),
    );
  }

  fetchBookables(): void {
    this.loads.add(
      this.bookableService.list(this.slug!).subscribe({
        next: (reply) => this.takeBookables(reply),
        error: (error: unknown) => console.log('bookables error', error),
      }),
    );
  }

  /** Event mode: the event's map and its ticket types, together. */
  fetchEvent(): void {
    const mapId = this.event?.map_id ?? this.event?.map?.id;
    if (!mapId) {
      this.loading = false;
      return;
    }
    this.loads.add(
      forkJoin([this.mapService.get(mapId), this.bookableService.list(this.slug!)]).subscribe({
        next: ([map, bookables]) => {
          this.takeBookables(bookables);
          this.map = asRecord(map, SeatMapRecord);
          this.loading = false;
        },
        error: (error: unknown) => this.mapFailed(error),
      }),
    );
  }

  /** Occurrence mode: the staff occurrence and its staff document, together. */
  fetchOccurrence(): void {
    const id = this.occurrence_id!;
    this.loads.add(
      forkJoin([this.occurrenceService.getStaff(this.slug!, id), this.occurrenceService.map(id, null, true)]).subscribe({
        next: ([occurrence, svg]) => {
          this.occurrence = asRecord(occurrence, Occurrence);
          this.selectedOccurrences = [this.occurrence];
          const record = new SeatMapRecord();
          record.svg = svg;
          this.map = record;
          this.paintSeats();
          this.loading = false;
        },
        error: (error: unknown) => this.mapFailed(error),
      }),
    );
  }

  /** Shows a nested map, on a double click of its link. */
  fetchMap(mapId: string): void {
    const id = Number(mapId);
    if (!this.editor || !Number.isInteger(id) || id <= 0) return;
    this.loading = true;
    const shown = (svg: string, nested: SeatMapRecord | string) => {
      this.loading = false;
      this.nestedMap = nested;
      this.editor!.loadNestedMapSvg(svg);
      this.refreshSelection();
    };
    if (this.eventMode) {
      this.loads.add(
        this.mapService.get(id).subscribe({
          next: (reply) => {
            const svg = String((reply as SeatMapRecord | null)?.svg ?? '');
            shown(svg, Object.assign(new SeatMapRecord(), { id, svg }));
          },
          error: (error: unknown) => this.mapFailed(error),
        }),
      );
    } else {
      this.loads.add(
        this.occurrenceService.map(this.occurrence_id!, null, true, false, id).subscribe({
          next: (svg) => shown(svg, svg),
          error: (error: unknown) => this.mapFailed(error),
        }),
      );
    }
  }

  closeMap(): void {
    this.nestedMap = undefined;
    this.editor?.closeNestedMap();
    this.refreshSelection();
  }

  // Ticket types

  /**
   * Event mode with seats selected in the edited layer: they are sold as the type. Otherwise the type's seats
   * join the selection, without a box.
   */
  setBookable(type: Bookable): void {
    const editor = this.editor;
    if (!editor) return;
    const selected = editor.selectedObjects;
    if (this.eventMode && selected.length) {
      this.changeSeats(selected, () => assignTicketType(selected, type));
    } else {
      selectSeatsOfType(editor.seatsLayer, type.id!);
      Selection.createSelection(editor.currentLayer, false, false);
      this.refreshSelection();
    }
  }

  /** Opens the ticket-type dialog on a copy of the type, or on a new one; a saved type goes onto the selected seats. */
  async editBookable(type?: Bookable): Promise<void> {
    if (!this.event) return;
    const bookable = Object.assign(new Bookable(), structuredClone({ ...(type ?? {}) }));
    const ref = await openBookableDialog(this.dialog, { event: this.event, bookable });
    ref.afterClosed().subscribe((result) => {
      if (result instanceof Bookable) {
        this.setBookable(result);
        this.fetchBookables();
      } else if (result === true) {
        this.fetchBookables();
      }
    });
  }

  /** The selected seats of the edited layer lose their ticket type and take the plain seat colour. */
  removeBookable(): void {
    const editor = this.editor;
    if (!editor) return;
    const selected = editor.selectedObjects;
    this.changeSeats(selected, () => stripTicketType(selected, editor.config.seatsFill));
  }

  // Blocked, hidden and priced seats

  block(): void {
    this.mark(SEAT_CLASS.blocked, 'set');
  }

  unblock(): void {
    this.mark(SEAT_CLASS.blocked, 'clear');
  }

  toggleBlock(): void {
    this.mark(SEAT_CLASS.blocked, 'toggle');
  }

  hide(): void {
    this.mark(SEAT_CLASS.hiddenSeat, 'set');
  }

  unhide(): void {
    this.mark(SEAT_CLASS.hiddenSeat, 'clear');
  }

  toggleHide(): void {
    this.mark(SEAT_CLASS.hiddenSeat, 'toggle');
  }

  /** Asks for a price, a decimal number of 0 or more, and writes it onto the selected seats. */
  setPrice(): void {
    const invalid = String(this.translate.instant('errors.invalid-number'));
    const data = {
      text: this.text(texts.SET_PRICE),
      input: true,
      required: true,
      value: '',
      check: (value: unknown) => (priceText(value) === null ? invalid : null),
      options: [
        { text: String(this.translate.instant('OK')), result: true, color: 'primary' },
        { text: String(this.translate.instant('Cancel')), result: false },
      ],
    };
    this.dialogService.show(data).subscribe((result) => {
      const price = priceText(result);
      if (price === null || !this.editor) return;
      const selected = selectedIn(this.canvas);
      this.changeSeats(selected, () => writePrice(selected, price));
      this.editor.hidePrices();
      this.editor.showPrices();
      this.canvas.classList.add(EDITOR_CLASS.pricesVisible);
    });
  }

  /** Dims every seat but the hidden or the blocked ones, or none. */
  view(filter: ViewFilter): void {
    if (this.editor) applyViewFilter(seatsIn(this.editor.seatsLayer), filter);
  }

  // Counters

  getRevenue(): number {
    return this.revenueOf(tallySeats(this.editor?.seatsLayer));
  }

  getTotalBlocked(): number {
    return tallySeats(this.editor?.seatsLayer).blocked;
  }

  getTotalHidden(): number {
    return tallySeats(this.editor?.seatsLayer).hidden;
  }

  // Saving

  /** Opens the dialog that picks the occurrences to save to and how much to copy. */
  chooseOccurrencesToSave(): void {
    this.saveDialogRef = this.dialog.open(this.saveDialogTemplate, {
      width: '480px',
      maxWidth: '95vw',
      maxHeight: '80vh',
      autoFocus: 'first-tabbable',
    });
    this.saveDialogRef.afterClosed().subscribe(() => (this.saveDialogRef = undefined));
  }

  save(): void {
    if (!this.editor || !this.event) return;
    if (this.eventMode) this.saveMap();
    else this.saveOccurrences();
  }

  occurrenceChanged(occurrence?: Occurrence | null): void {
    if (this.ownDialog) {
      this.occurrence_id = occurrence ? String(occurrence.id) : undefined;
      this.fetch();
      return;
    }
    const path = ['/events', this.event?.slug ?? this.slug, 'map'];
    void this.router.navigate(occurrence ? [...path, occurrence.id] : path);
  }

  // View helpers

  docHasClass(name: string): boolean {
    return this.canvasRef?.nativeElement.classList.contains(name) ?? false;
  }

  doShiftDown(event: KeyboardEvent): void {
    if (event.key === 'Shift') this.canvas.classList.add(EDITOR_CLASS.shift);
  }

  doShiftUp(event: KeyboardEvent): void {
    if (event.key === 'Shift') this.canvas.classList.remove(EDITOR_CLASS.shift);
  }

  /** No context menu on the canvas. */
  contextmenu(): boolean {
    return false;
  }

  togglePanning(): void {
    if (this.editor) this.editor.isPanning = !this.editor.isPanning;
  }

  toggleMode(): void {
    if (this.editor) this.editor.config.mode = this.editor.config.mode === 'lasso' ? 'select' : 'lasso';
  }

  toggleDeselect(): void {
    if (this.editor) this.editor.deselect = !this.editor.deselect;
  }

  deselectSeatWithNoBookableMeta(): void {
    this.editor?.deselectSeatWithNoBookableMeta();
    this.refreshSelection();
  }

  selectInverse(): void {
    this.editor?.selectInverse();
    this.refreshSelection();
  }

  text(value: BilingualText): string {
    return bilingualText(value, this.translate.getCurrentLang());
  }

  // Internals

  private mark(mark: StaffMark, change: MarkChange): void {
    const selected = selectedIn(this.canvas);
    this.changeSeats(selected, () => markSeats(selected, mark, change));
  }

  private takeBookables(reply: unknown): void {
    this.bookables = Array.isArray(reply) ? asRecords(reply, Bookable) : [];
    this.paintSeats();
    this.showTally();
  }

  /** Occurrence mode: the seats show their ticket types' colours, whatever colour the show's document carries. */
  private paintSeats(): void {
    if (this.eventMode || !this.editor) return;
    paintTicketTypes(seatsIn(this.canvas), this.bookables);
  }

  /** A change of some seats: the tally follows those seats only. */
  private changeSeats(elements: readonly Element[], change: () => void): void {
    const layer = this.editor?.seatsLayer;
    if (layer) tallyChange(this.tally, layer, elements, change);
    else change();
    this.refreshSelection();
    this.showTally();
  }

  private saveMap(): void {
    const editor = this.editor!;
    const nested = this.nestedMap instanceof SeatMapRecord ? this.nestedMap : undefined;
    const id = nested ? nested.id : (this.event!.map_id ?? this.event!.map?.id);
    if (!id) return;
    // Only what the map manager changes: a full record would reset the map's other fields to their defaults.
    const body = nested ? { svg: editor.getNestedSvg() } : this.sizeAndDocument();
    this.refreshSelection();
    this.loading = true;
    const ok = String(this.translate.instant('OK'));
    this.loads.add(
      this.mapService.update(id, body, { prices: true }).subscribe({
        next: () => {
          this.loading = false;
          this.snackBar.success(String(this.translate.instant('edit.maps.map-save-success')), ok);
        },
        error: () => {
          this.loading = false;
          this.snackBar.danger(String(this.translate.instant('edit.maps.map-save-error')), ok);
        },
      }),
    );
  }

  private sizeAndDocument(): { w?: number; h?: number; svg?: string } {
    const { w, h, svg } = this.map!;
    return { w, h, svg };
  }

  private saveOccurrences(): void {
    const body = {
      occurrences_ids: this.selectedOccurrences.map((occurrence) => occurrence.id),
      bookables: seatSaveRows(this.editor!.root, this.copyType),
    };
    this.loading = true;
    this.loads.add(
      this.occurrenceService.update(this.event!.id!, this.occurrence!, body).subscribe({
        next: () => (this.loading = false),
        error: (error: unknown) => {
          this.loading = false;
          const reply = error instanceof HttpErrorResponse ? error.error : error;
          const fallback = error instanceof HttpErrorResponse ? error.message : String(error);
          this.snackBar.danger(errorBodyText(reply, (key) => String(this.translate.instant(key)), fallback));
        },
      }),
    );
  }

  private mapFailed(error: unknown): void {
    console.log('map-manager error', error);
    this.loading = false;
  }

  /** Counts the whole seats layer again: after a document was loaded. */
  private recount(): void {
    this.tally = tallySeats(this.editor?.seatsLayer);
    this.refreshSelection();
    this.showTally();
  }

  private refreshSelection(): void {
    this.selectedCount = this.editor?.selectedObjects.length ?? 0;
    this.selectedRowCount = this.selectedCount ? this.editor!.selectedRows.size : 0;
  }

  private showTally(): void {
    const tally = this.tally;
    this.totals = { seats: tally.withType, revenue: this.revenueOf(tally), blocked: tally.blocked, hidden: tally.hidden };
    this.ticketLines = this.bookables.map((bookable) => {
      const seats = tally.perType.get(String(bookable.id)) ?? 0;
      return { bookable, color: cssColor(bookable.color), seats, amount: seats * (Number(bookable.price) || 0) };
    });
  }

  private revenueOf(tally: SeatTally): number {
    return this.eventMode ? ticketTypeRevenue(tally, this.bookables) : tally.priceTotal;
  }

  /**
   * Pointer gestures change the selection inside the engine; the counters follow once a gesture has ended
   * (after the engine's own end handlers), with one change detection, and only when they changed.
   */
  private listen(): void {
    const on = (target: EventTarget, type: string, listener: (event: never) => void, capture = false) => {
      target.addEventListener(type, listener as EventListener, capture);
      this.unlisten.push(() => target.removeEventListener(type, listener as EventListener, capture));
    };
    const gestureEnded = () => {
      clearTimeout(this.countersTimer);
      this.countersTimer = setTimeout(() => this.selectionSettled(), 0);
    };
    // Captured on the window: d3's gestures stop the end events from travelling on once they have them.
    for (const type of ['mouseup', 'touchend', 'touchcancel']) on(window, type, gestureEnded, true);
    on(this.canvas, 'click', gestureEnded);
    on(document, 'keydown', (event: KeyboardEvent) => this.doShiftDown(event));
    on(document, 'keyup', (event: KeyboardEvent) => this.doShiftUp(event));
    // A Shift released in another window never reaches this page.
    on(window, 'blur', () => this.canvas.classList.remove(EDITOR_CLASS.shift));
  }

  private selectionSettled(): void {
    const count = this.selectedCount;
    const rows = this.selectedRowCount;
    this.refreshSelection();
    if (count === this.selectedCount && rows === this.selectedRowCount) return;
    this.zone.run(() => undefined);
  }
}
