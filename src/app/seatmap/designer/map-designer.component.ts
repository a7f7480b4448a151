/*
 * Drives the seat map designer screen: it works out which map to edit, loads the record, passes
 * button presses to the drawing engine and sends the result to the back end. `ngOnInit` settles
 * the slug and map id; `ngAfterViewInit` then fetches the map directly, or the event first when
 * only that can name the map. The canvas component owns the engine, and button actions reach it
 * through `withEditor`, which does nothing until an engine exists. Toolbar state comes back
 * through the canvas's `summary` signal. While `nestedMap` is set, `save` writes that record
 * instead of the main map.
 */
import type { ComponentType } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconButton, MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef, type MatDialogConfig } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatTooltip } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { MapService } from '../../core/api/map.service';
import { escapeHtml } from '../../core/app/html';
import { asRecord } from '../../core/records/as-record';
import { eventPageTitle } from '../../core/scripts/page-title';
import { Event } from '../../core/records/event';
import { Map } from '../../core/records/map';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { NESTED_MAP_ID_PREFIX } from '../document/constants';
import type { AlignDirection } from '../engine/alignment-rule';
import type { GridStep, LayerName, PaletteObject, SelectionMode } from '../engine/editor-options';
import type { MapEditor } from '../engine/map-editor';
import { Naming } from '../engine/naming';
import { AddObjectComponent } from './add-object/add-object.component';
import { AddSeatsComponent, type SeatBlock } from './add-seats/add-seats.component';
import { isBlockSide } from './add-seats/steppers';
import { AddSvgComponent } from './add-svg/add-svg.component';
import { AddTextComponent } from './add-text/add-text.component';
import { ColorFillComponent } from './color-fill/color-fill.component';
import type { DesignerDialogData } from './designer-dialog-data';
import { Grouping } from './grouping';
import { EMPTY_SUMMARY, MapEditorComponent, withoutDocumentCopies } from './map-editor/map-editor.component';
import { NameSettingsComponent } from './name-settings/name-settings.component';
import { NamingComponent } from './naming/naming.component';
import { NestedMapDialogComponent } from './nested-map-dialog/nested-map-dialog.component';
import { SeatViewerManagerComponent } from './seat-viewer-manager/seat-viewer-manager.component';
import { layerLabel, toolSet } from './tool-set';
import { sanitizeSeatMap } from '../document/sanitizer';

/** Engine operations that the designer's buttons run as they are. */
export type EditorCommand =
  | 'undo'
  | 'redo'
  | 'resetZoom'
  | 'selectInverse'
  | 'toggleSeatNames'
  | 'duplicate'
  | 'makeSeat'
  | 'destroySeat'
  | 'delete';

/** What the occurrence page hands the designer when it opens it as a dialog. */
export interface MapDesignerDialogData {
  /**
   * Supplies the slug, and so a way to find the map when `map_id` is left out.
   */
  event?: Event;
  map_id?: number | string;
}

const PANEL = 'no-padding-dialog';
const DARK = 'designer-dark-panel';
/**
 * Keeps dialogs with a fixed pixel width inside a small window; `open` applies it unless the
 * config names its own maximum.
 */
const NARROW = '90vw';

/**
 * The four pixel entries share one label key, so only `snap` tells them apart; null stands for no
 * snapping.
 */
export const GRID_STEPS: readonly { label: string; snap: GridStep }[] = [
  { label: 'map-designer.no-snapping', snap: null },
  { label: 'map-designer.pixels', snap: 1 },
  { label: 'map-designer.pixels', snap: 5 },
  { label: 'map-designer.pixels', snap: 10 },
  { label: 'map-designer.pixels', snap: 20 },
];

export const ALIGN_ENTRIES: readonly { label: string; direction: AlignDirection; icon: string }[] = [
  { label: 'map-designer.align-center-v', direction: 'center_v', icon: 'align-center-v' },
  { label: 'map-designer.align-center-h', direction: 'center_h', icon: 'align-center-h' },
  { label: 'map-designer.align-bottom', direction: 'bottom', icon: 'align-bottom' },
  { label: 'map-designer.align-right', direction: 'right', icon: 'align-right' },
  { label: 'map-designer.align-left', direction: 'left', icon: 'align-left' },
  { label: 'map-designer.align-top', direction: 'top', icon: 'align-top' },
];

export const LAYERS: readonly { label: string; layer: LayerName }[] = [
  { label: 'map-designer.seats-layer', layer: 'seats' },
  { label: 'map-designer.ground-layer', layer: 'ground' },
  { label: 'map-designer.sections-layer', layer: 'sections' },
];

/**
 * The staff page on which an event's seat map is drawn: the canvas, the tool strip for the selection, the
 * tool dialogs, nested maps and the save. Reached by the route "designer" of an event (map id from the
 * route's `id` or the event's map), or as a dialog that names the map in its data.
 */
@Component({
  selector: 'app-map-designer',
  templateUrl: './map-designer.component.html',
  styleUrl: './map-designer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MapEditorComponent,
    MatButton,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatProgressSpinner,
    MatTooltip,
    TranslatePipe,
  ],
})
export class MapDesignerComponent implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly mapService = inject(MapService);
  readonly eventService = inject(EventService);
  readonly dialog = inject(DirectionalDialog);
  readonly dialog$ = inject(DialogService);
  readonly snackbar = inject(StaffSnackBar);
  readonly translate = inject(TranslateService);
  /**
   * Optional because a routed page has no dialog to provide this token, and a plain inject would
   * throw there. `ngOnInit` branches on the null.
   */
  private readonly dialogData = inject<MapDesignerDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  /** Set when the designer itself is a dialog: it then offers a close button. */
  readonly ownDialog = inject<MatDialogRef<MapDesignerComponent>>(MatDialogRef, { optional: true });
  /** A page names itself; a dialog leaves the title to the page under it. */
  private readonly nameTitle = this.ownDialog ? undefined : eventPageTitle('page-titles.map-designer');

  slug = '';
  /**
   * Always the main map's id, even while a nested map is open; `save` takes the nested id from the
   * nested record.
   */
  map_id?: number | string;
  readonly event = signal<Event | undefined>(undefined);
  readonly map = signal<Map | undefined>(undefined);
  /**
   * The nested map being edited inside the main one. It decides what `save` writes and blocks
   * `openMap` until `closeMap` clears it.
   */
  readonly nestedMap = signal<Map | undefined>(undefined);
  readonly loading = signal(true);
  readonly zooming = true;
  /**
   * For handlers that run once the view exists; reading a required query earlier throws.
   */
  readonly mapComponent = viewChild.required(MapEditorComponent);
  /**
   * A template reaches only instance members, so these two imports are exposed as fields.
   */
  readonly Grouping = Grouping;
  readonly Naming = Naming;

  /**
   * The same child as `mapComponent`, but as an optional query: `summary` can be read before the
   * child exists, and then falls back to the empty summary instead of throwing.
   */
  private readonly canvas = viewChild(MapEditorComponent);
  readonly summary = computed(() => this.canvas()?.summary() ?? EMPTY_SUMMARY);
  /**
   * Derived from `summary`, as `layerName` is, so both follow each report of the engine without
   * being set by hand.
   */
  readonly tools = computed(() => toolSet(this.summary()));
  readonly layerName = computed(() => layerLabel(this.summary().layer));
  readonly gridSteps = GRID_STEPS;
  readonly alignEntries = ALIGN_ENTRIES;
  readonly layers = LAYERS;
  /** The map error last shown in an alert, so that a refresh does not show it again. */
  private alertedError?: string;

  ngOnInit(): void {
    // The route's own parameters are spread last and win over the parent's. A parent with
    // `eventslug` "gala" and `id` 7 over a child with `id` 12 gives slug "gala" and map id 12.
    const params = { ...(this.route.parent?.snapshot.params ?? {}), ...this.route.snapshot.params };
    this.slug = params['eventslug'] ?? '';
    if (this.dialogData) {
      // An opener's route "id" is an occurrence id: in a dialog only the data name the map.
      this.map_id = this.dialogData.map_id;
      // The opener's event is used at once: when the data also name a map, `ngAfterViewInit` goes
      // straight to that map and does not load the event.
      if (this.dialogData.event) this.event.set(asRecord(this.dialogData.event, Event));
      this.slug = this.dialogData.event?.slug ?? this.slug;
    } else {
      // May be undefined, in which case the event is loaded to learn its map.
      this.map_id = params['id'];
    }
  }

  ngAfterViewInit(): void {
    // The test is for truthiness, so an id of 0 or an empty string also takes the path through the
    // event.
    if (this.map_id) this.fetch(this.map_id);
    else this.fetchEvent();
  }

  /** Loads the staff event, takes its map and shows its map error; `refresh` asks the back end again. */
  fetchEvent(refresh = false): void {
    if (!this.slug) return;
    this.loading.set(true);
    this.eventService
      .getStaffEvent(this.slug, refresh)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const event = asRecord(reply, Event);
          this.event.set(event);
          // Does nothing in a dialog, where `nameTitle` is undefined.
          this.nameTitle?.(event.name);
          // The id of the embedded map record wins; the plain `map_id` is used only when there is
          // none.
          this.map_id = event.map?.id ?? event.map_id;
          // Only the last alerted text is remembered: replies with errors A, A, B raise two
          // alerts, one for A and one for B.
          if (event.map_error && event.map_error !== this.alertedError) {
            this.alertedError = event.map_error;
            // The server's text is shown as text, never as markup.
            this.dialog$.alert(escapeHtml(event.map_error));
          }
          // `loading` stays true while control passes to `fetch`, which clears it on its own
          // reply; only an event without a map ends the loading here.
          if (this.map_id) this.fetch(this.map_id);
          else this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('Could not fetch the event', error);
          this.loading.set(false);
        },
      });
  }

  /** Loads a map record: the main map (a new engine) or a nested map shown inside it. */
  fetch(id: number | string, nested = false): void {
    this.loading.set(true);
    this.mapService
      .get(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The document copies are removed before the record is stored, so a later save does not
          // send them back.
          const record = withoutDocumentCopies(asRecord(reply, Map));
          this.loading.set(false);
          if (nested) {
            // The `map` signal is left alone, so the main map's engine keeps running and shows the
            // nested markup inside its own drawing. A record without markup is loaded as an empty
            // string.
            this.nestedMap.set(record);
            this.withEditor((editor) => editor.loadNestedMapSvg(record.svg ?? ''));
          } else {
            // The canvas builds a new engine for each record it is given, so this replaces the
            // drawing, including any edits not yet saved.
            this.map.set(record);
          }
        },
        error: (error: unknown) => {
          console.error('Could not fetch the map', error);
          this.loading.set(false);
        },
      });
  }

  /** Saves the open nested map alone, else the main map, which is then drawn again from the reply. */
  save(): void {
    // Read once at the start, so closing the nested map while the request is under way does not
    // change how the reply is treated.
    const nested = this.nestedMap();
    const canvas = this.mapComponent();
    const editor = canvas.editor;
    const id = nested ? nested.id : this.map_id;
    // Stops when the canvas has no engine yet or the id is missing. An id of 0 passes, unlike in
    // `ngAfterViewInit`.
    if (!editor || id === undefined || id === null) return;
    let body: Map | undefined;
    if (nested) {
      // Only the markup is taken from the engine; the nested record's other fields go back as they
      // were loaded.
      nested.svg = editor.getNestedSvg();
      body = withoutDocumentCopies(nested);
    } else {
      // This getter does work: it copies the engine's width, height and current markup into the
      // kept record before returning it. Reading the `map` signal instead would not bring these up
      // to date.
      body = canvas.map;
    }
    if (!body) return;
    // What is stored is what every other reader gets: only sanitized markup leaves the designer.
    body.svg = sanitizeSeatMap(body.svg ?? '');
    this.loading.set(true);
    this.mapService
      .update(id, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // A new record makes the canvas rebuild its engine, with the undo history carried on
          // under the same map id. After a nested save nothing is replaced, so the nested map
          // stays open for more edits.
          if (!nested) this.map.set(asRecord(reply, Map));
          this.snackbar.success(this.translate.instant('edit.maps.map-save-success'));
        },
        error: (error: unknown) => {
          console.error('Could not save the map', error);
          this.loading.set(false);
          // The `map` signal is not touched on failure, so the drawing stays as it is and the save
          // can be tried again.
          this.snackbar.danger(this.translate.instant('edit.maps.map-save-error'));
        },
      });
  }

  addSeats(): void {
    this.open<AddSeatsComponent, SeatBlock>(AddSeatsComponent, { width: '200px', panelClass: [PANEL, DARK] }).subscribe((block) => {
      // A dismissed dialog yields undefined. Both sides must pass the check before the engine sees
      // them, as they set how many seats are created.
      if (!block || !isBlockSide(block.seats) || !isBlockSide(block.rows)) return;
      this.withEditor((editor) => {
        // The origin depends on the block's size, so it is asked for with the same two numbers
        // that are then used to add the seats.
        const at = editor.seatBlockOrigin(block.seats, block.rows);
        editor.addSeats(block.seats, block.rows, at.x, at.y);
      });
    });
  }

  addObject(record?: PaletteObject): void {
    // With a record the object goes straight onto the map; without one the palette dialog is
    // opened to choose it.
    if (record) {
      this.withEditor((editor) => editor.addObject(record));
      return;
    }
    this.open<AddObjectComponent, PaletteObject>(AddObjectComponent, { width: '480px', panelClass: [PANEL, DARK], autoFocus: false }).subscribe(
      (entry) => {
        // Calls this method again with the chosen entry, which takes the direct branch above, so
        // no second dialog opens.
        if (entry) this.addObject(entry);
      },
    );
  }

  addText(): void {
    this.open<AddTextComponent, PaletteObject>(AddTextComponent, {
      width: '480px',
      panelClass: [PANEL, DARK],
      autoFocus: false,
      data: this.dialogDataFor(),
    }).subscribe((result) => {
      // The text dialog returns a palette object, so it is placed by the same path as any other
      // object.
      if (result) this.addObject(result);
    });
  }

  AddSvg(edit = false): void {
    // Only an edit names a layer; for a plain insertion `layer` is undefined in the dialog's data.
    const layer = edit ? this.mapComponent().editor?.currentLayerName : undefined;
    // The result is not read here: the dialog receives the canvas in its data. `disableClose`
    // keeps Escape or a click outside from closing it.
    this.dialog.open(AddSvgComponent, {
      width: '98vw',
      maxWidth: '1600px',
      height: '100%',
      maxHeight: '90vh',
      panelClass: [PANEL, DARK],
      disableClose: true,
      autoFocus: false,
      data: this.dialogDataFor({ layer }),
    });
  }

  editNamesAndNumbers(): void {
    // Without a backdrop and pinned to the corner, the dialog leaves the map free to be clicked
    // while it is open.
    this.dialog.open(NamingComponent, {
      width: '280px',
      maxWidth: NARROW,
      position: { top: '8px', right: '8px' },
      hasBackdrop: false,
      panelClass: [PANEL, DARK],
      autoFocus: false,
      data: this.dialogDataFor(),
    });
  }

  nameSettings(): void {
    // Opened directly rather than through `open`, so the maximum width has to be given here.
    this.dialog.open(NameSettingsComponent, { width: '600px', maxWidth: NARROW, panelClass: [PANEL, DARK], data: this.dialogDataFor() });
  }

  colorFill(): void {
    this.dialog.open(ColorFillComponent, { width: '280px', maxWidth: NARROW, panelClass: PANEL, data: this.dialogDataFor() });
  }

  openSeatViewerManager(): void {
    this.dialog.open(SeatViewerManagerComponent, { width: '800px', maxWidth: NARROW, panelClass: PANEL, data: this.dialogDataFor() });
  }

  showNestedMapDialog(): void {
    // The dialog opens on the call itself; the map it returns is ignored here, while `linkMap`
    // uses it.
    this.openNestedMapDialog().subscribe();
  }

  linkMap(): void {
    this.openNestedMapDialog().subscribe((entry) => {
      if (entry?.id !== undefined) this.withEditor((editor) => editor.linkMap(entry.id!));
    });
  }

  unlinkMap(): void {
    this.withEditor((editor) => editor.unlinkMap());
  }

  /**
   * Opens the nested map of the selected link. One nested map is held at a time, so a link inside an open
   * nested map is not followed: a save must never write one nested map's markup into another.
   */
  openMap(): void {
    if (this.nestedMap()) return;
    const editor = this.mapComponent().editor;
    // With several links selected, the first one in the selection is opened.
    const link = editor?.selectedObjects.find((element) => element.id.startsWith(NESTED_MAP_ID_PREFIX));
    if (!link) return;
    // Everything after the first dash is the map id, so an element id shaped like "p-42" gives
    // "42" and "p-4-2" gives "4-2".
    const mapId = link.id.slice(link.id.indexOf('-') + 1);
    if (mapId) this.fetch(mapId, true);
    else alert('No map id found');
  }

  closeMap(): void {
    // From here on `save` targets the main map again. Nothing is stored by closing: nested edits
    // reach the back end only if `save` ran before.
    this.nestedMap.set(undefined);
    this.withEditor((editor) => editor.closeNestedMap());
  }

  group(): void {
    this.withEditor((editor) => Grouping.group(editor.currentLayer));
  }

  align(direction: AlignDirection): void {
    this.withEditor((editor) => editor.align(direction));
  }

  /** A names-menu step (increase or decrease a row or number); a selection holding a non-number is left as it is. */
  stepNames(step: () => boolean): void {
    this.withEditor((editor) => {
      // `step` returns false when it refuses the selection. The names are drawn again in either
      // case.
      if (!step()) this.refuseNumber();
      editor.refreshSeatNames();
    });
  }

  /** Runs an engine operation from a button, outside the zone. */
  run(command: EditorCommand): void {
    // The command is used as the method name and called without arguments, so each member of
    // `EditorCommand` must match such a method on the engine.
    this.withEditor((editor) => editor[command]());
  }

  setMode(mode: SelectionMode): void {
    this.setModes((editor) => (editor.config.mode = mode));
  }

  setSnap(snap: GridStep): void {
    this.setModes((editor) => (editor.snap = snap));
  }

  toggleFixSnapping(): void {
    this.setModes((editor) => (editor.fixSnapping = !editor.fixSnapping));
  }

  togglePanning(): void {
    this.setModes((editor) => (editor.isPanning = !editor.isPanning));
  }

  toggleDeselect(): void {
    this.setModes((editor) => (editor.deselect = !editor.deselect));
  }

  setLayer(layer: LayerName): void {
    this.withEditor((editor) => editor.setCurrentLayer(layer));
  }

  zoomIn(): void {
    this.mapComponent().zoomIn();
  }

  zoomOut(): void {
    this.mapComponent().zoomOut();
  }

  /**
   * Changes a setting and then has the engine report its summary. The order matters: a report made
   * first would leave the toolbars showing the old value.
   */
  private setModes(change: (editor: MapEditor) => void): void {
    this.withEditor((editor) => {
      change(editor);
      editor.refreshSummary();
    });
  }

  private refuseNumber(): void {
    this.snackbar.danger(this.translate.instant('errors.invalid-number'));
  }

  /**
   * The work runs outside Angular's zone and is silently skipped while there is no engine. Its
   * return value is dropped, so callers can pass short arrow functions.
   */
  private withEditor(work: (editor: MapEditor) => unknown): void {
    this.mapComponent().outside((editor) => void work(editor));
  }

  /**
   * `extra` is spread last, so a field given there wins over the default.
   */
  private dialogDataFor(extra: Partial<DesignerDialogData> = {}): DesignerDialogData {
    return { mapComponent: this.mapComponent(), ...extra };
  }

  private openNestedMapDialog() {
    return this.open<NestedMapDialogComponent, Map>(NestedMapDialogComponent, {
      width: '320px',
      maxWidth: NARROW,
      panelClass: PANEL,
      data: this.dialogDataFor({ map: this.map() }),
    });
  }

  /**
   * The config is spread after the default, so its own `maxWidth` wins. The stream emits once and
   * completes, with undefined for a dismissed dialog, so callers need not unsubscribe.
   */
  private open<T, R>(component: ComponentType<T>, config: MatDialogConfig) {
    return this.dialog.open<T, unknown, R>(component, { maxWidth: NARROW, ...config }).afterClosed();
  }
}
