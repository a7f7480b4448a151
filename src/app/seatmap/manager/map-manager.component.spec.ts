/*
 * Runs the real map manager with a real engine on generated maps, while the services, dialogs and
 * snack bar are fakes that answer at once. `setup` builds the page in event mode, or in occurrence
 * mode when given an occurrence id, and returns the page with its fakes. The tests then select
 * seats by class, call the page's methods and look at the document, the totals and the arguments
 * sent to the services. Most expected numbers follow from six seats: three at 25 and three at 10.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { EventService } from '../../core/api/event.service';
import { MapService } from '../../core/api/map.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AuthService } from '../../core/auth/auth.service';
import { ScriptService } from '../../core/scripts/script.service';
import { Bookable } from '../../core/records/bookable';
import { Occurrence } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import type { DialogData } from '../../shared/dialog/dialog-data';
import { DialogService } from '../../shared/dialog/dialog.service';
import { StateManager } from '../engine/state-manager';
import { generateSeatMap } from '../fixtures/seat-map-generator';
import { MapManagerComponent } from './map-manager.component';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';

// Six seats in two rows: row 1 (seat_1 to seat_3) sold as type 2 at 10, row 2 (seat_4 to seat_6) as type 1 at 25.
const eventMap = () => generateSeatMap({ seats: 6, seatsPerRow: 3, occurrence: false }).svg + '<svg id="map-12" x="200" y="0"></svg>';
/**
 * The same six seats with the generator's default for `occurrence`, which the event map turns off.
 */
const occurrenceMap = () => generateSeatMap({ seats: 6, seatsPerRow: 3 }).svg;
/**
 * One price is a string and the other a number, so the totals must cope with both. These are
 * functions, so each setup gets fresh objects that another test cannot have changed.
 */
const TYPES = () => [
  { id: 1, name: { en: 'Gold', ar: 'ذهبي' }, price: '25.000', color: '#d4af37' },
  { id: 2, name: { en: 'Silver', ar: 'فضي' }, price: 10, color: '#8e96a5' },
];
/**
 * Its seat has the same id as one in the main map, so a lookup has to name the `#nested` container
 * to tell them apart.
 */
const NESTED = '<svg id="seat_1" x="0" y="0" data-meta="1"><circle cx="10" cy="10" r="8"></circle></svg>';

/**
 * What a test may vary; anything left out falls back to a working default in `setup`.
 */
interface Setup {
  /**
   * Its presence puts an `id` in the route and so selects occurrence mode.
   */
  occurrenceId?: string;
  /**
   * Staff by default; the `??` in the auth fake lets an explicit false through.
   */
  isStaff?: boolean;
  /**
   * What both kinds of dialog give back when closed; undefined acts as a cancelled dialog.
   */
  dialogResult?: unknown;
  /**
   * Replaces the successful answer of an occurrence save, for example with one that fails.
   */
  occurrenceSave?: Observable<unknown>;
}

/**
 * Builds the page and finishes its first load before returning. The fakes answer through `of`,
 * which emits during the subscription, so the engine exists right after the first `detectChanges`
 * and tests can use `page.editor` without waiting. Providers must be registered before the
 * component is created, because it injects them on creation.
 */
function setup(options: Setup = {}) {
  // Behaviour subjects hand their current value to a new subscriber, so the first load starts by
  // itself; a later `own.next` acts as a route change on the same page.
  const own = new BehaviorSubject(convertToParamMap(options.occurrenceId ? { id: options.occurrenceId } : {}));
  const parent = new BehaviorSubject(convertToParamMap({ eventslug: 'hamlet' }));
  const eventService = {
    getStaffEvent: vi.fn(() => of({ id: 102, slug: 'hamlet', map_id: 1, currency: 'KWD', occurrence_name: 'show' })),
    plural: (word: string) => word,
  };
  const bookableService = { list: vi.fn(() => of(TYPES())) };
  // Id 1 is the event's whole map, with size 0 × 0 so that the default size applies. Another id
  // gives the small nested document.
  const mapService = {
    get: vi.fn((id: number) => of(id === 1 ? { id: 1, name: 'Theatre', w: 0, h: 0, is_public: true, svg: eventMap() } : { id, svg: NESTED })),
    update: vi.fn(() => of({})),
  };
  const occurrenceService = {
    getStaff: vi.fn(() => of({ id: 5, event: 102, start_datetime: '2027-01-22T19:30:00+03:00' })),
    map: vi.fn(() => of(occurrenceMap())),
    update: vi.fn(() => options.occurrenceSave ?? of({})),
    list: vi.fn(() => of({ results: [] })),
  };
  // Keeps the data and settings of each opened dialog, so a test can look at what the page passed
  // in.
  const dialogs: { data: unknown; config: unknown }[] = [];
  const dialog = {
    open: vi.fn((_component: unknown, config: { data?: unknown }) => {
      dialogs.push({ data: config.data, config });
      return { afterClosed: () => of(options.dialogResult), close: vi.fn() };
    }),
  };
  // The same for the simple message and input dialogs, whose data includes the `check` function.
  const shown: DialogData[] = [];
  const dialogService = {
    show: vi.fn((data: DialogData) => {
      shown.push(data);
      return of(options.dialogResult);
    }),
  };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: ActivatedRoute, useValue: { paramMap: own, parent: { paramMap: parent } } },
      { provide: EventService, useValue: eventService },
      { provide: BookableService, useValue: bookableService },
      { provide: MapService, useValue: mapService },
      { provide: OccurrenceService, useValue: occurrenceService },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: DialogService, useValue: dialogService },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: ModalController, useValue: {} },
      { provide: ScriptService, useValue: { load: vi.fn(() => Promise.resolve([])) } },
      { provide: AuthService, useValue: { user: { is_staff: options.isStaff ?? true }, loginChanged: of(true) } },
    ],
  });
  const fixture = TestBed.createComponent(MapManagerComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Looks in the current engine on each call, so it still finds the right element after the page
  // has built a new one.
  const seat = (id: string) => page.editor!.root.querySelector(`[id="${id}"]`)!;
  // Sets the class directly, without pointer events. The page is not told, so its counts follow
  // when one of its methods next reads the document.
  const select = (...ids: string[]) => ids.forEach((id) => seat(id).classList.add('selected'));
  const selectedIds = () => Array.from(page.editor!.root.querySelectorAll('.selected'), (e) => e.id);
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would be rejected; the spy records the
  // target instead.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { fixture, page, element, own, eventService, bookableService, mapService, occurrenceService, dialogs, dialog, shown, snackBar, seat, select, selectedIds, router };
}

afterEach(() => {
  // The history is static and outlives the test bed, so snapshots would otherwise carry over to
  // the next test.
  StateManager.clear();
  TestBed.resetTestingModule();
  document.body.innerHTML = '';
});

describe('MapManagerComponent in event mode', () => {
  it('loads the event, then its map and ticket types together, in an engine of 1200 × 640 for a map without a size', () => {
    const { page, mapService, bookableService, eventService } = setup();
    expect(eventService.getStaffEvent).toHaveBeenCalledWith('hamlet');
    expect(mapService.get).toHaveBeenCalledWith(1);
    expect(bookableService.list).toHaveBeenCalledTimes(1);
    expect(bookableService.list).toHaveBeenCalledWith('hamlet');
    expect([page.editor!.config.width, page.editor!.config.height]).toEqual([1200, 640]);
    expect(page.editor!.config).toMatchObject({ canMove: false, canInsert: false, seatSelectionOnly: true });
    // Three seats at 25 and three at 10 make 105.
    expect(page.totals).toEqual({ seats: 6, revenue: 105, blocked: 0, hidden: 0 });
    expect(page.ticketLines.map((line) => [line.bookable.id, line.seats, line.amount])).toEqual([
      [1, 3, 75],
      [2, 3, 30],
    ]);
  });

  // The same call does two different things, depending on whether seats are selected beforehand.
  // The second row expects seat_1 to keep its type and the revenue to stay at 105.
  it.each([
    [
      'with seats selected, sells them as the type and counts them at its price',
      ['seat_1', 'seat_2'],
      { fill: '#d4af37', meta: '1', selected: ['seat_1', 'seat_2'], revenue: 135 },
    ],
    ['with nothing selected, selects the type’s seats and draws no box', [], { fill: '#8e96a5', meta: '2', selected: ['seat_4', 'seat_5', 'seat_6'], revenue: 105 }],
  ])('setBookable %s', (_case, selected, expected) => {
    const { page, seat, select, selectedIds } = setup();
    select(...selected);
    page.setBookable(page.bookables[0]);
    expect([seat('seat_1').getAttribute('fill'), seat('seat_1').getAttribute('data-meta')]).toEqual([expected.fill, expected.meta]);
    expect(selectedIds()).toEqual(expected.selected);
    expect(page.editor!.root.querySelector('.selection-box')).toBeNull();
    // Moving two seats from 10 to 25 takes 20 off and adds 50: 105 becomes 135.
    expect([page.selectedCount, page.totals.revenue]).toEqual([expected.selected.length, expected.revenue]);
  });

  it('takes the ticket type off the selected seats', () => {
    const { page, seat, select } = setup();
    select('seat_4');
    page.removeBookable();
    // The fill left on the seat is also the colour of type 2, so it is the missing `data-meta`
    // that shows the seat has no type.
    expect([seat('seat_4').getAttribute('fill'), seat('seat_4').hasAttribute('data-meta')]).toEqual(['#8e96a5', false]);
    // A seat without a ticket type drops out of the seat total.
    expect(page.totals.seats).toBe(5);
  });

  it('saves the map’s size and document only, with prices, and says so', () => {
    const { page, mapService, snackBar, select } = setup();
    select('seat_1');
    page.save();
    // The fake declares no parameters, so its recorded calls are typed as empty and need the cast
    // through `unknown`.
    const [id, body, params] = mapService.update.mock.calls[0] as unknown as [number, Record<string, unknown>, unknown];
    // Comparing the key list exactly catches extra fields too: the map's name and `is_public` must
    // not be sent back.
    expect([id, Object.keys(body), params]).toEqual([1, ['w', 'h', 'svg'], { prices: true }]);
    expect([body['w'], body['h']]).toEqual([1200, 640]);
    expect(body['svg']).toContain('id="seat_6"');
    // Selection is a class in the live document, so it has to be gone from the saved markup,
    // although seat_1 is selected at this moment.
    expect(body['svg']).not.toContain('selected');
    expect(snackBar.success).toHaveBeenCalledWith('edit.maps.map-save-success', 'OK');
    expect(page.loading).toBe(false);
  });

  it('saves only the nested map while one is shown', () => {
    const { page, mapService } = setup();
    page.fetchMap('12');
    expect(page.nestedMap).toMatchObject({ id: 12, svg: NESTED });
    page.save();
    // The nested markup comes back unchanged and without a size, under the nested map's own id.
    expect(mapService.update).toHaveBeenCalledWith(12, { svg: NESTED }, { prices: true });
    page.closeMap();
    expect([page.nestedMap, page.editor!.root.querySelector('#nested')]).toEqual([undefined, null]);
  });

  it('reports a refused save', () => {
    const { page, mapService, snackBar } = setup();
    // Replaced after `setup`, since the page asks its fakes again on each save.
    mapService.update.mockReturnValue(throwError(() => new Error('refused')));
    page.save();
    expect(snackBar.danger).toHaveBeenCalledWith('edit.maps.map-save-error', 'OK');
  });

  // Each row gives the dialog's result, the type expected on seat_1 afterwards and the total
  // number of list requests, of which the first belongs to the initial load.
  it.each([
    ['a saved ticket type goes onto the selected seats and the list is fetched again', () => Object.assign(new Bookable(), { id: 9, color: '#ff0000' }), '9', 2],
    ['a deleted one only fetches the list again', () => true, '2', 2],
    ['a cancelled dialog changes nothing', () => undefined, '2', 1],
  ])('editBookable: %s', async (_case, result, meta, lists) => {
    const { page, dialogs, bookableService, seat, select } = setup({ dialogResult: result() });
    select('seat_1');
    await page.editBookable(page.bookables[1]);
    const data = dialogs[0].data as { event: unknown; bookable: Bookable };
    expect(data.bookable).toBeInstanceOf(Bookable);
    // The dialog gets a copy, and the nested name object is copied as well. With a shared object,
    // typing in a dialog that is then cancelled would already have changed the list.
    expect(data.bookable).not.toBe(page.bookables[1]);
    expect(data.bookable.name).not.toBe(page.bookables[1].name);
    expect(dialogs[0].config).toMatchObject({ width: '640px', maxWidth: '95vw', panelClass: 'no-padding-dialog', disableClose: true });
    expect([seat('seat_1').getAttribute('data-meta'), bookableService.list.mock.calls.length]).toEqual([meta, lists]);
  });

  it('loads again, in a new engine, when the route changes', () => {
    const { page, own, occurrenceService } = setup();
    const first = page.editor;
    // Only the page's own parameters change; the event slug stays in the parent route.
    own.next(convertToParamMap({ id: '5' }));
    expect(occurrenceService.getStaff).toHaveBeenCalledWith('hamlet', '5');
    expect(page.editor).not.toBe(first);
    expect(page.eventMode).toBe(false);
  });

  it('navigates to the chosen occurrence’s manager, or to the event’s', () => {
    const { page, router } = setup();
    page.occurrenceChanged(Object.assign(new Occurrence(), { id: 7 }));
    page.occurrenceChanged(null);
    expect(vi.mocked(router.navigate).mock.calls).toEqual([[['/events', 'hamlet', 'map', 7]], [['/events', 'hamlet', 'map']]]);
  });
});

describe('MapManagerComponent in occurrence mode', () => {
  // Picks the body out of the first save; it is the third argument, after the event and the
  // occurrence.
  const saved = (occurrenceService: ReturnType<typeof setup>['occurrenceService']) =>
    (occurrenceService.update.mock.calls[0] as unknown as [number, Occurrence, { occurrences_ids: number[]; bookables: unknown[] }])[2];

  it('loads the occurrence and its staff document together, and targets that occurrence', () => {
    const { page, occurrenceService, bookableService } = setup({ occurrenceId: '5' });
    expect(occurrenceService.map).toHaveBeenCalledWith('5', null, true);
    expect(bookableService.list).toHaveBeenCalledWith('hamlet');
    expect(page.occurrence).toBeInstanceOf(Occurrence);
    expect(page.selectedOccurrences).toEqual([page.occurrence]);
    expect([page.editor!.config.width, page.editor!.config.height]).toEqual([1200, 640]);
    expect(page.totals).toEqual({ seats: 6, revenue: 105, blocked: 0, hidden: 0 });
  });

  it('shows a nested map as the occurrence’s document of it, and goes back', () => {
    const { page, occurrenceService } = setup({ occurrenceId: '5' });
    // Set after the first load, so the main document is the full map and the next request gets the
    // nested one.
    occurrenceService.map.mockReturnValue(of(NESTED));
    page.fetchMap('12');
    expect(occurrenceService.map).toHaveBeenLastCalledWith('5', null, true, false, 12);
    // In this mode `nestedMap` is the markup itself, whereas in event mode it is a record with an
    // id and an `svg`.
    expect([page.nestedMap, page.editor!.root.querySelector('#nested [id="seat_1"]')]).toEqual([NESTED, expect.any(Element)]);
    page.closeMap();
    expect(page.editor!.root.querySelector('#nested')).toBeNull();
  });

  it('selects a ticket type’s seats even with seats selected, and writes no ticket type', () => {
    const { page, seat, select, selectedIds } = setup({ occurrenceId: '5' });
    select('seat_1');
    page.setBookable(page.bookables[0]);
    // The type's seats join the selection, and seat_1 stays in it with its own type 2. In event
    // mode the same call would have sold it as type 1.
    expect(selectedIds()).toEqual(['seat_1', 'seat_4', 'seat_5', 'seat_6']);
    expect(seat('seat_1').getAttribute('data-meta')).toBe('2');
  });

  it('sends the blocked, hidden and priced seats to the chosen occurrences, and counts without them', () => {
    // The price is typed in Arabic digits with the Arabic decimal sign and spaces around it; it
    // has to arrive as the number 12.5.
    const { page, occurrenceService, select, shown } = setup({ occurrenceId: '5', dialogResult: ' ١٢٫٥ ' });
    select('seat_1', 'seat_2');
    page.block();
    // Without clearing the selection, the next action would also hit the two blocked seats.
    page.editor!.root.querySelectorAll('.selected').forEach((s) => s.classList.remove('selected'));
    select('seat_4');
    page.hide();
    // Two toggles must cancel out: the totals and the saved rows below are those of a single hide.
    page.toggleHide();
    page.toggleHide();
    page.editor!.root.querySelectorAll('.selected').forEach((s) => s.classList.remove('selected'));
    select('seat_5');
    page.setPrice();
    expect(shown[0]).toMatchObject({ text: 'Set price', input: true, required: true });
    // Blocked seat_1 and seat_2 and hidden seat_4 bring in nothing. What remains is seat_3 at 10,
    // seat_5 at 12.5 and seat_6 at 25, together 47.5, while the seat total still counts all six.
    expect(page.totals).toEqual({ seats: 6, revenue: 47.5, blocked: 2, hidden: 1 });
    // The save goes to the chosen occurrence 8 and not to 5, the one on screen.
    page.selectedOccurrences = [Object.assign(new Occurrence(), { id: 8 })];
    page.save();
    // Each row carries just the property that was changed, and the untouched seat_3 and seat_6 are
    // absent.
    expect(saved(occurrenceService)).toEqual({
      occurrences_ids: [8],
      bookables: [
        { id: 100001, seat_id: 'seat_1', blocked: true },
        { id: 100002, seat_id: 'seat_2', blocked: true },
        { id: 100004, seat_id: 'seat_4', hidden: true },
        { id: 100005, seat_id: 'seat_5', price: 12.5 },
      ],
    });
    expect(page.editor!.root.querySelector('#seat_5 .seat-price')?.textContent).toBe('12.5');
  });

  // "changed" sends touched seats and "all" sends the six of the map, so an untouched map tells
  // them apart.
  it.each([
    ['changed', 0],
    ['all', 6],
  ] as const)('with nothing touched, "%s" sends %i rows to the current occurrence', (copyType, rows) => {
    const { page, occurrenceService } = setup({ occurrenceId: '5' });
    page.copyType = copyType;
    page.save();
    expect(saved(occurrenceService).occurrences_ids).toEqual([5]);
    expect(saved(occurrenceService).bookables).toHaveLength(rows);
  });

  it('asks for a price that is a decimal number of 0 or more', () => {
    // A result of false stands for a cancelled dialog, after which seat_5 must keep its price of
    // 25.
    const { page, select, shown } = setup({ occurrenceId: '5', dialogResult: false });
    select('seat_5');
    page.setPrice();
    const check = shown[0].check!;
    // The check returns an error key, or null for a valid price. `12abc` is there because a
    // lenient parser would read it as 12, and 0 is the lowest price allowed.
    expect(['abc', '-1', '12abc', '0', '7.25'].map(check)).toEqual(['errors.invalid-number', 'errors.invalid-number', 'errors.invalid-number', null, null]);
    expect(page.editor!.root.querySelector('#seat_5')!.getAttribute('data-price')).toBe('25');
  });

  it('shows a refused save’s error body as text', () => {
    // The message sits in a list under a field name, and the page has to dig it out of that body.
    const refused = new HttpErrorResponse({ status: 400, error: { errors: { occurrences_ids: ['errors.invalid'] } } });
    const { page, snackBar } = setup({ occurrenceId: '5', occurrenceSave: throwError(() => refused) });
    page.save();
    expect(snackBar.danger).toHaveBeenCalledWith('errors.invalid');
    expect(page.loading).toBe(false);
  });

  it('dims every seat but the blocked ones, then none', () => {
    const { page, select } = setup({ occurrenceId: '5' });
    select('seat_1');
    page.block();
    page.view('sblocked');
    // One of the six seats is blocked, which leaves five to dim.
    expect(page.editor!.root.querySelectorAll('.opacity-10')).toHaveLength(5);
    page.view('all');
    expect(page.editor!.root.querySelectorAll('.opacity-10')).toHaveLength(0);
  });
});

describe('MapManagerComponent staff-only controls', () => {
  // Counts elements in two places, the action bar and the zoom panel, so that neither can show its
  // price control to someone who is not staff.
  it.each([
    [true, 1],
    [false, 0],
  ])('with is_staff %s shows " Price " and "Toggle Prices" %i times', (isStaff, count) => {
    const { fixture, element } = setup({ occurrenceId: '5', isStaff });
    fixture.detectChanges();
    expect([element.querySelectorAll('.actions .price').length, element.querySelectorAll('.zoom-panel .prices').length]).toEqual([count, count]);
  });

  it('puts the class "shift" on the canvas while Shift is held', () => {
    const { element } = setup();
    const canvas = element.querySelector('#canvas')!;
    // Sent to the document without `bubbles`, so the key has to be heard there; a plain listener
    // on the canvas or the window would miss it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
    expect(canvas.classList.contains('shift')).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift' }));
    expect(canvas.classList.contains('shift')).toBe(false);
  });
});
