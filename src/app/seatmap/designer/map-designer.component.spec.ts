/*
 * Runs the map designer page with its real canvas engine, while the services for maps, events,
 * dialogs and messages are fakes that record their calls. The setup function builds the page from
 * a few options and returns it with helpers to select items, wait for a redraw and read the tool
 * strip. Tests then act on the page or the engine directly and check the canvas, the requests or
 * the texts shown. After a change made behind Angular's back, a test has to await render before it
 * reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { MapService } from '../../core/api/map.service';
import { ScriptService } from '../../core/scripts/script.service';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { StateManager } from '../engine/state-manager';
import { MapDesignerComponent, type MapDesignerDialogData } from './map-designer.component';
import { NestedMapDialogComponent } from './nested-map-dialog/nested-map-dialog.component';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';

const seat = (id: string, x: number, extra = '') => `<svg id="${id}" x="${x}" y="0" data-row="1" data-number="1"${extra}><circle cx="10" cy="10" r="8"></circle></svg>`;
/**
 * A stored map with one item of each kind the tools tell apart: two seats in the same row, a link
 * to map 12, and a link whose id ends after "map-" and so names no map.
 */
const DOCUMENT =
  '<g id="ground"><rect class="map-bg" x="0" y="0" width="600" height="400" fill="#24262B" rx="5" ry="5"></rect></g>' +
  `<g id="seats">${seat('seat_1', 0)}${seat('seat_2', 20)}<svg id="map-12" x="100" y="100"><rect width="40" height="20"></rect></svg>` +
  '<svg id="map-" x="200" y="100"><rect width="40" height="20"></rect></svg></g><g id="sections" class="hidden"></g>';

/**
 * What a single test changes: map and event fields overlay the stored records, and routeId and
 * dialogData decide how the page learns which map to open.
 */
interface Setup {
  map?: Record<string, unknown>;
  event?: Record<string, unknown>;
  routeId?: string;
  dialogData?: MapDesignerDialogData;
  saveFails?: boolean;
}

/**
 * A timer fires after the promise callbacks already queued, so awaiting it lets pending promises
 * settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

async function setup(options: Setup = {}) {
  // Builds a fresh record at each call, so edits to one reply cannot leak into the next. The
  // options are spread last and win over the defaults.
  const stored = () => ({ id: 7, name: 'Hall', w: 600, h: 400, svg: DOCUMENT, maps: [{ id: 12, name: 'Balcony' }], document1: 'a', document2: 'b', ...options.map });
  const mapService = {
    get: vi.fn((id: string | number) => of(String(id) === '12' ? { id: 12, name: 'Balcony', parent: 7, svg: '', document1: 'x' } : stored())),
    update: vi.fn((id: string | number, body: object) =>
      options.saveFails ? throwError(() => new Error('refused')) : of({ ...structuredClone(body), id: Number(id) }),
    ),
  };
  const eventService = { getStaffEvent: vi.fn(() => of({ id: 3, slug: 'hall', map: { id: 7 }, map_id: 7, ...options.event })) };
  const snackbar = { success: vi.fn(), danger: vi.fn() };
  const dialogs = { alert: vi.fn(() => of('ok')) };
  // Holds each opened dialog with its data and a subject, so a test can play the user's choice by
  // sending a value through closed.
  const opened: { component: unknown; config: Record<string, unknown>; closed: Subject<unknown> }[] = [];
  const dialog = {
    open: vi.fn((component: unknown, config: Record<string, unknown>) => {
      const closed = new Subject<unknown>();
      opened.push({ component, config, closed });
      return { afterClosed: () => closed };
    }),
  };
  const params = { id: options.routeId };
  TestBed.configureTestingModule({
    providers: [
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ActivatedRoute, useValue: { snapshot: { params: options.routeId ? params : {} }, parent: { snapshot: { params: { eventslug: 'hall' } } } } },
      { provide: MapService, useValue: mapService },
      { provide: EventService, useValue: eventService },
      { provide: StaffSnackBar, useValue: snackbar },
      { provide: DialogService, useValue: dialogs },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: ScriptService, useValue: { load: () => Promise.resolve([]) } },
      ...(options.dialogData ? [{ provide: MAT_DIALOG_DATA, useValue: options.dialogData }] : []),
    ],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(MapDesignerComponent);
  fixture.detectChanges();
  // The first pass creates the view; the wait and the second pass let promised work finish and
  // show in the template.
  await flush();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // Looked up anew at each call, because a successful save replaces the engine; a stored reference
  // would point to the old canvas.
  const editor = () => page.mapComponent().editor!;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  const select = async (...ids: string[]) => {
    // Marks the items directly in the drawing instead of clicking them. The quoted attribute
    // selector also matches the bare id "map-".
    for (const id of ids) editor().root.querySelector(`[id="${id}"]`)!.classList.add('selected');
    await render();
  };
  // Collapses white space, so line breaks in the template do not affect the captions.
  const tools = () => Array.from(element.querySelectorAll('.tool-strip .tool .caption'), (caption) => caption.textContent!.replace(/\s+/g, ' ').trim());
  const counters = () => Array.from(element.querySelectorAll('.counters span'), (span) => span.textContent!.trim()).join(' ');
  return { fixture, page, element, editor, render, select, tools, counters, mapService, eventService, snackbar, dialogs, dialog, opened };
}

// The engine's history is static, so it is emptied between tests.
afterEach(() => {
  StateManager.clear();
  document.body.innerHTML = '';
});

describe('MapDesignerComponent', () => {
  describe('tool strip', () => {
    const INSERT = ['Seats', 'Add SVG', 'Edit SVG', 'Text', 'Object'];
    const LINK = ['Open map', 'Unlink map', 'Delete'];
    const EDIT = ['Link map', 'Group', 'Align', 'Names & Numbers', 'Duplicate', 'Make Seat', 'Destroy Seat', 'Panorama', 'Color', 'Delete'];

    // The link tools belong to a link selected alone; a seat and a link together get the editing
    // tools. A link also counts as a row of its own, so seat_1 with map-12 makes "Rows: 2".
    it.each([
      ['nothing selected', [], INSERT, 'Selected: 0 Rows: 0'],
      ['one seat', ['seat_1'], EDIT, 'Selected: 1 Rows: 1'],
      ['one link', ['map-12'], LINK, 'Selected: 1 Rows: 1'],
      ['two items, one a link', ['seat_1', 'map-12'], EDIT, 'Selected: 2 Rows: 2'],
    ])('with %s offers its tools and counts', async (_, ids, expected, counted) => {
      const { select, tools, counters } = await setup({ routeId: '7' });
      await select(...ids);
      expect(tools()).toEqual(expected);
      expect(counters()).toBe(counted);
    });

    it('counts only the current layer, and follows the layer button', async () => {
      const { page, select, tools, element, render } = await setup({ routeId: '7' });
      await select('seat_1');
      page.setLayer('ground');
      await render();
      // "Seats" leads the strip for an empty selection: the seat picked on the other layer no
      // longer counts.
      expect(tools()[0]).toBe('Seats');
      expect(element.querySelector('.layer')!.textContent!.trim()).toBe('Ground');
    });
  });

  describe('start', () => {
    it('opens a map of w 0 and h 0 at 1200 × 640 and never hands the engine the document copies', async () => {
      // A size of 0 stands for none set, so the background falls back to 1200 × 640.
      const { editor, page } = await setup({ routeId: '7', map: { w: 0, h: 0, svg: '' } });
      const background = editor().root.querySelector('rect.map-bg')!;
      expect([background.getAttribute('width'), background.getAttribute('height')]).toEqual(['1200', '640']);
      expect(page.map()).not.toHaveProperty('document1');
    });

    it('finds the map in the event, shows its map error once as text and both notices', async () => {
      const event = { map_error: '<img src=x onerror=alert(1)> Row C', is_updating_bookables: true };
      const { page, mapService, dialogs, element, render } = await setup({ event });
      expect(mapService.get).toHaveBeenCalledWith(7);
      // The alert gets the error with its angle brackets escaped, while the page shows the same
      // characters as plain text, so no img element may appear in it.
      expect(dialogs.alert).toHaveBeenCalledExactlyOnceWith('&lt;img src=x onerror=alert(1)&gt; Row C');
      expect(element.querySelector('.notice-updating')!.textContent).toContain('The event map is being updated');
      expect(element.querySelector('.map-error-text')!.textContent).toContain('<img src=x onerror=alert(1)> Row C');
      expect(element.querySelector('.map-error-text img')).toBeNull();
      // Fetches the same event with the same error again; the alert must not come a second time.
      page.fetchEvent(true);
      await render();
      expect(dialogs.alert).toHaveBeenCalledTimes(1);
    });

    it('in a dialog takes the map id from the data, never the opener route’s occurrence id', async () => {
      // Both sources of an id are present and disagree: the 7 of the dialog data must win over the
      // route's 55. The event comes with the data, so it is not requested either.
      const { mapService, eventService } = await setup({ routeId: '55', dialogData: { map_id: 7, event: { slug: 'hall' } as never } });
      expect(mapService.get).toHaveBeenCalledExactlyOnceWith(7);
      expect(eventService.getStaffEvent).not.toHaveBeenCalled();
    });
  });

  describe('save', () => {
    it('sends the whole main record with the current size and document, then draws the reply and says so', async () => {
      const { page, editor, mapService, snackbar, select, render } = await setup({ routeId: '7' });
      const first = editor();
      // Differs from the stored 600, so the request shows whether the size was read from the
      // engine or from the old record.
      first.config.width = 800;
      await select('seat_1');
      // Puts names into the drawing, which together with the selection gives the saved markup
      // something to leave out.
      first.toggleSeatNames();
      page.save();
      // The fake service answers at once, so the request can be read without waiting. Its id is
      // the route's text "7", not a number.
      const [id, body] = mapService.update.mock.calls[0] as [number, Record<string, unknown>];
      expect(id).toBe('7');
      expect(body).toMatchObject({ id: 7, name: 'Hall', w: 800, h: 400, maps: [{ id: 12, name: 'Balcony' }] });
      expect(body).not.toHaveProperty('document1');
      expect(body).not.toHaveProperty('document2');
      expect(body['svg']).toContain('id="seat_1"');
      expect(body['svg']).not.toMatch(/selected|seat-name|expander/);
      // An id and a body, with no further argument.
      expect(mapService.update.mock.calls[0]).toHaveLength(2);
      await render();
      // The reply is drawn by a new engine, and its width of 800 comes back through the echoed
      // record.
      expect(editor()).not.toBe(first);
      expect(editor().config.width).toBe(800);
      expect(snackbar.success).toHaveBeenCalledWith('Map has been saved');
    });

    it('keeps the edits on the canvas when the save is refused', async () => {
      const { page, editor, snackbar } = await setup({ routeId: '7', saveFails: true });
      const engine = editor();
      engine.addSeats(2, 1);
      page.save();
      expect(snackbar.danger).toHaveBeenCalledWith('Could not save map');
      // A refusal must leave the same engine in place, since a redraw from the stored record would
      // lose the unsaved seats.
      expect(editor()).toBe(engine);
      // Two stored seats and the two just added; the links have ids that begin with "map-" and are
      // not counted.
      expect(engine.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(4);
      expect(page.loading()).toBe(false);
    });

    // Follows one nested map through opening, editing, saving and closing, to show that main and
    // nested markup stay apart.
    it('while a nested map is open sends only its markup to its own address', async () => {
      const { page, editor, mapService, select, render, tools } = await setup({ routeId: '7' });
      await select('map-12');
      page.openMap();
      await render();
      expect(page.nestedMap()).toMatchObject({ id: 12 });
      editor().addSeats(2, 1);
      page.save();
      const [id, body] = mapService.update.mock.calls[0] as [number, Record<string, string>];
      expect(id).toBe(12);
      expect(body).not.toHaveProperty('document1');
      // The nested drawing was empty, so the markup begins with the first new seat. Its number
      // follows on from seat_1 and seat_2 of the main map.
      expect(body['svg']).toMatch(/^<svg id="seat_3"/);
      expect(body['svg']).not.toMatch(/id="(ground|seats|seat_1)"/);
      // Saving leaves the nested map open.
      expect(editor().root.querySelector('#nested')).not.toBeNull();

      await select('seat_3');
      // Turns the seat into a link by its id alone, as the strip then shows. Opening it must
      // request nothing: a nested map does not open another one.
      editor().root.querySelector('#seat_3')!.id = 'map-99';
      await render();
      expect(tools()[0]).toBe('Open map');
      page.openMap();
      expect(mapService.get).not.toHaveBeenCalledWith('99');
      page.closeMap();
      await render();
      expect(editor().root.querySelector('#nested')).toBeNull();
    });
  });

  it('tells a link without a map id', async () => {
    const { page, select, mapService } = await setup({ routeId: '7' });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await select('map-');
    page.openMap();
    expect(alert).toHaveBeenCalledWith('No map id found');
    // The one request is the page loading its own map at the start.
    expect(mapService.get).toHaveBeenCalledTimes(1);
  });

  it('links the first selected item to the map chosen in the nested-map list', async () => {
    const { page, select, opened, editor } = await setup({ routeId: '7' });
    await select('seat_1', 'seat_2');
    page.linkMap();
    const [{ component, config, closed }] = opened;
    expect(component).toBe(NestedMapDialogComponent);
    expect(config['data']).toMatchObject({ map: { id: 7 } });
    // Sends the chosen map as the dialog's result, as if the user had picked it from the list.
    closed.next({ id: 12, name: 'Balcony' });
    // Linking gives seat_1 the id "map-12" beside the link that already has it, hence 2 matches.
    // The second selected item keeps its own id.
    expect(editor().root.querySelectorAll('#seats > [id="map-12"]')).toHaveLength(2);
    expect(editor().root.querySelector('#seat_2')).not.toBeNull();
  });
});
