/*
 * Runs the ticket-types panel inside a routed page, with HTTP answered by Angular's testing
 * backend and with spies for dialogs and snack bar. `render` builds the event, navigates and
 * returns while the panel's first requests are still open; a test then answers them, at event
 * level through `list`, before it looks at rows. The panel and the test hold the same event
 * record, so checks on `record` show what the panel writes into it. Occurrence tests start from
 * `occurrenceLevel`, because that level sends two requests of its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API } from '../../core/api/testing/api-testing';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Event as EventRecord } from '../../core/records/event';
import { Map as MapRecord } from '../../core/records/map';
import { Occurrence } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { BookablesComponent } from './bookables.component';

/**
 * The `uid=2` expected in the map download link is this id.
 */
const STAFF: TokenUser = { id: 2, is_staff: true };
const ORGANIZER: TokenUser = { id: 3 };
/**
 * Fits only event 7, the id that `render` gives the event by default.
 */
const LIST = `${API}events/7/bookables/`;

/**
 * The panel's inputs. Without `occurrence` it works at event level, with one it lists that
 * occurrence's rows.
 */
interface HostData {
  event: EventRecord;
  occurrence?: Occurrence;
  occurrences_ids?: number[];
}
/**
 * The router creates `EditPlace`, so a test can't set inputs on it; the values reach it by
 * injection instead.
 */
const HOST_DATA = new InjectionToken<HostData>('host data');

/** The edit page's place for the panel, at the event manager's address. */
@Component({
  imports: [BookablesComponent],
  template: '<app-bookables [event]="data.event" [occurrence]="data.occurrence" [occurrences_ids]="data.occurrences_ids" />',
})
class EditPlace {
  readonly data = inject(HOST_DATA);
}

/**
 * Leaving `user` out means `STAFF`, while null means nobody is signed in: a destructuring default
 * replaces only undefined.
 */
interface Options {
  event?: Partial<EventRecord>;
  occurrence?: Partial<Occurrence>;
  occurrences_ids?: number[];
  user?: TokenUser | null;
  /** What the dialogs opened by the panel close with. */
  dialogResult?: unknown;
  /** The answer to the map deletion question. */
  answer?: string;
}

/**
 * A plain row as a reply would carry it, not yet a `Bookable`. `fields` is spread last and wins,
 * so `type({ id: 1, price: 0 })` is "Type 1" with price 0 and quantity 10.
 */
const type = (fields: Partial<Bookable>) => ({ name: { en: `Type ${fields.id}` }, price: 5, quantity: 10, ...fields });

async function render({ event = {}, occurrence, occurrences_ids, user = STAFF, dialogResult, answer = 'ok' }: Options = {}) {
  // `event` is spread after the defaults and overrides them. `bookables` and `map_id` have no
  // default, so they stay unset unless a test gives them.
  const record = asRecord({ id: 7, slug: 'jazz', status: 'draft', currency: 'KWD', occurrence_name: 'show', booking_mode: 'tickets', ...event }, EventRecord);
  const given = occurrence && asRecord({ ...occurrence }, Occurrence);
  // `of` emits as soon as it is subscribed to, so a dialog counts as closed with `dialogResult`
  // right after opening. The spy keeps the arguments for later checks.
  const dialog = { open: vi.fn((..._args: unknown[]) => ({ afterClosed: () => of(dialogResult) })) };
  const dialogs = { show: vi.fn((..._args: unknown[]) => of(answer)) };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'events/:eventslug/edit', component: EditPlace }]),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AuthService, useValue: { user: user ?? undefined, loginChanged: of(true) } },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: DialogService, useValue: dialogs },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: HOST_DATA, useValue: { event: record, occurrence: given, occurrences_ids } },
    ],
  });
  // Set before the page is created, because names are objects keyed by language. No translations
  // are loaded, so translated texts show up as their keys, such as `bookables.hidden`.
  TestBed.inject(TranslateService).use('en');
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  // Creates the page and the panel in it, whose requests are then waiting for an answer.
  await harness.navigateByUrl('/events/jazz/edit');
  const root = harness.routeNativeElement!;
  const panel = harness.fixture.debugElement.query(By.directive(BookablesComponent)).componentInstance as BookablesComponent;
  const detect = () => harness.detectChanges();
  /** Answers the event-level list request. */
  const list = (rows: object[]) => {
    // `expectOne` fails unless exactly one matching request is open, and takes it off the open
    // ones. A later `expectOne(LIST)` therefore proves a new fetch, and `expectNone(LIST)` proves
    // there was none.
    http.expectOne({ method: 'GET', url: LIST }).flush(rows);
    detect();
  };
  const has = (selector: string) => root.querySelector(selector) !== null;
  // Runs of whitespace from the template collapse to one space, so expected texts don't depend on
  // its line breaks. An element that isn't there gives an empty text.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { record, panel, root, http, dialog, dialogs, snackBar, detect, list, has, text, texts };
}

describe('BookablesComponent', () => {
  describe('at event level', () => {
    // Columns: case name, event fields, user, list reply, selectors that must be present,
    // selectors that must be absent.
    it.each<[string, Partial<EventRecord>, TokenUser | null, object[], string[], string[]]>([
      ['an unpublished event without types or map, for staff', { bookables: [] }, STAFF, [],
        ['.mode-switch', '.start-panel', '.copy-map', '.tickets-without-map'], ['.toolbar', '.list']],
      ['the same for an organizer', { bookables: [] }, ORGANIZER, [],
        ['.start-panel', '.add-map-start'], ['.mode-switch', '.copy-map', '.toolbar']],
      ['a published event without types or map', { status: 'published', bookables: [] }, STAFF, [],
        ['.mode-switch'], ['.start-panel', '.toolbar', '.list']],
      ['an event with a map and no types', { map: { id: 3 } as MapRecord, map_id: 3, bookables: [] }, STAFF, [],
        ['.toolbar', '.edit-map', '.empty'], ['.start-panel', '.totals', '.add-map']],
      ['mode "notickets" with types', { booking_mode: 'notickets', bookables: [] }, STAFF, [type({ id: 1 })],
        ['.toolbar', '.add-map', '.row'], ['.add-ticket', '.manage-tickets']],
    ])('%s', async (_case, event, user, reply, shown, absent) => {
      const { list, has } = await render({ event, user });
      list(reply);
      // Comparing the failing selectors with an empty list makes a failure name them, where a
      // plain boolean would not.
      expect(shown.filter((selector) => !has(selector))).toEqual([]);
      expect(absent.filter((selector) => has(selector))).toEqual([]);
    });

    it('offers the six booking modes under their fixed English labels, showing the event’s', async () => {
      const { list, root, detect } = await render({ event: { booking_mode: 'seats2' } });
      list([]);
      expect(root.querySelector('.mode-select')!.textContent).toContain('Seats 2.0');
      (root.querySelector('.mode-select .mat-mdc-select-trigger') as HTMLElement).click();
      detect();
      // Material renders the open options in an overlay outside the panel, so they are looked up
      // in the document and not under `root`.
      const options = [...document.querySelectorAll('mat-option')].map((option) => option.textContent!.trim());
      expect(options).toEqual(['Tickets', 'Tickets with Map', 'Seats', 'Seats 2.0', 'Credits', 'No Tickets']);
    });

    it('lists the fetched types with swatch, badges, price or "FREE" and count by map, then the totals', async () => {
      const { list, texts, text, root, record } = await render({ event: { map_id: 3, map: { id: 3 } as MapRecord } });
      // The second price is the text "0.000", cast past its type: it must be read as a number to
      // show as "FREE", since a non-empty string is truthy. That row also has no colour, which
      // gives the transparent swatch.
      list([
        type({ id: 1, name: { en: 'Front' }, objects_count: 12, quantity: 100, price: 5, color: '#B71C1C' }),
        type({ id: 2, name: { en: 'Back' }, objects_count: 0, quantity: 100, price: '0.000' as unknown as number, hidden: true, blocked: true }),
      ]);
      // The reply's plain rows are converted to records and stored on the shared event, not kept
      // privately in the panel.
      expect(record.bookables![0]).toBeInstanceOf(Bookable);
      expect(texts('.row .name')).toEqual(['Front', 'Back']);
      expect(texts('.row .price')).toEqual(['5 KWD', 'FREE']);
      expect(texts('.row .count')).toEqual(['12', '0']);
      expect(texts('.row .badge')).toEqual(['bookables.hidden', 'bookables.blocked']);
      const swatches = [...root.querySelectorAll<HTMLElement>('.row .swatch')].map((swatch) => swatch.style.backgroundColor);
      expect(swatches).toEqual(['rgb(183, 28, 28)', 'transparent']);
      // 112 is Front's 12 objects plus Back's quantity of 100, although Back's own row shows 0.
      // The revenue is 12 × 5 = 60, as Back is free.
      expect(text('.total-tickets')).toBe('bookables.total-bookables 112');
      expect(text('.total-revenue')).toBe('bookables.total-revenue KWD 60');
    });

    it('shows a total revenue of nothing as "free"', async () => {
      const { list, text } = await render();
      list([type({ id: 1, price: 0, quantity: 20 })]);
      expect(text('.total-revenue')).toBe('bookables.total-revenue free');
    });

    it('leads to the map manager and the designer beside the page, and downloads the fetched map in a new tab', async () => {
      const { list, http, detect, root } = await render({ event: { booking_mode: 'seats', map: { id: 3 } as MapRecord, map_id: 3 } });
      list([type({ id: 1 })]);
      // At event level a map leads to a second request for the map itself, whose reply brings the
      // `token` used in the download link.
      http.expectOne(`${API}maps/3/`).flush({ id: 3, svg: '<g></g>', token: 'a b&c' });
      detect();
      const link = (selector: string) => root.querySelector<HTMLAnchorElement>(selector)!;
      expect([link('.manage-tickets').getAttribute('href'), link('.edit-map').getAttribute('href')]).toEqual(['/events/jazz/map', '/events/jazz/designer']);
      // The token "a b&c" must be encoded, here as `a+b%26c`; a raw `&` would end the parameter
      // after "b".
      expect(link('.view-map').href).toBe(`${API}maps/3/?download=yes&token=a+b%26c&uid=2`);
      expect([link('.view-map').target, link('.view-map').rel]).toEqual(['_blank', 'noopener']);
    });

    it('drops a fetch still running when another starts, so an older list never wins', async () => {
      const { panel, http, list, texts } = await render();
      // `match` takes the first request off the open ones, so the `expectOne` inside `list` later
      // finds just the second.
      const [first] = http.match(LIST);
      panel.fetch();
      expect(first.cancelled).toBe(true);
      list([type({ id: 1, name: { en: 'Fresh' } })]);
      expect(texts('.row .name')).toEqual(['Fresh']);
    });
  });

  describe('order', () => {
    // A function, so that each test gets rows of its own and a reorder in one can't leak into the
    // other.
    const five = () => [1, 2, 3, 4, 5].map((id) => type({ id }));

    it('saves every row’s new order after a drop and shows the reply’s list', async () => {
      const { panel, list, http, detect, texts, snackBar } = await render();
      list(five());
      // Called directly in place of a simulated drag; the two indexes are enough. The third row,
      // id 3, moves to the front.
      panel.updateOrder({ previousIndex: 2, currentIndex: 0 });
      expect(panel.loading).toBe(true);
      const save = http.expectOne({ method: 'PUT', url: `${API}events/7/` });
      // Rows 4 and 5 did not move but are sent too, with their positions 3 and 4.
      expect(save.request.body).toEqual({ bookables: [3, 1, 2, 4, 5].map((id, order) => ({ id, order })) });
      // The reply puts 5 before 4, unlike the order sent, so the names checked below can only come
      // from the reply.
      save.flush({ id: 7, bookables: [3, 1, 2, 5, 4].map((id) => type({ id })) });
      detect();
      expect(texts('.row .name')).toEqual(['Type 3', 'Type 1', 'Type 2', 'Type 5', 'Type 4']);
      expect(panel.loading).toBe(false);
      expect(snackBar.success).toHaveBeenCalledWith('bookables.order-updated', 'OK');
    });

    it('keeps the dropped order when the save fails', async () => {
      const { panel, list, http, detect, texts, snackBar } = await render();
      list(five());
      panel.updateOrder({ previousIndex: 0, currentIndex: 4 });
      http.expectOne(`${API}events/7/`).flush({}, { status: 400, statusText: 'Bad Request' });
      detect();
      // Row 1 went from first to last and stays there: a failed save does not roll the list back.
      expect(texts('.row .name')).toEqual(['Type 2', 'Type 3', 'Type 4', 'Type 5', 'Type 1']);
      expect(snackBar.danger).toHaveBeenCalledWith('bookables.could-not-update-order', 'OK');
    });
  });

  describe('booking mode', () => {
    it('saves the chosen mode into the shared event, whose toolbar follows it', async () => {
      const { panel, list, http, detect, record, has, root } = await render();
      list([type({ id: 1 })]);
      // `booking_mode` on the panel is the pending choice, kept apart from the event's own mode
      // until the save succeeds.
      panel.booking_mode = 'seats';
      (root.querySelector('.save-mode') as HTMLButtonElement).click();
      const save = http.expectOne({ method: 'PUT', url: `${API}events/7/` });
      expect(save.request.body).toEqual({ booking_mode: 'seats' });
      save.flush({ id: 7, booking_mode: 'seats' });
      detect();
      // `record` is the object the page passed in, so the reply is merged into it and the page
      // sees the new mode as well.
      expect(record.booking_mode).toBe('seats');
      expect([has('.manage-tickets'), has('.add-ticket')]).toEqual([true, false]);
    });

    it('keeps the event’s mode and the chosen one when the save fails', async () => {
      const { panel, list, http, record, snackBar } = await render();
      list([]);
      panel.booking_mode = 'credits';
      panel.updateBookableMode();
      http.expectOne(`${API}events/7/`).flush({}, { status: 500, statusText: 'Server Error' });
      // The event stays on "tickets" while the choice stays on "credits", so the save can be
      // repeated without choosing again.
      expect([record.booking_mode, panel.booking_mode]).toEqual(['tickets', 'credits']);
      expect(snackBar.danger).toHaveBeenCalledWith('bookables.could-not-update-booking-mode', 'OK');
    });
  });

  describe('map', () => {
    const withMap: Partial<EventRecord> = { map: { id: 3 } as MapRecord, map_id: 3 };

    it('deletes the map after "Yes": the reply becomes the panel’s own event and the fetched map stays', async () => {
      const { panel, list, http, detect, dialogs, record, has, snackBar } = await render({ event: withMap });
      list([type({ id: 1 })]);
      http.expectOne(`${API}maps/3/`).flush({ id: 3, token: 't' });
      // The spy answers "ok" synchronously, so the DELETE request is already open when this call
      // returns.
      panel.deleteMap();
      expect(dialogs.show).toHaveBeenCalledWith({
        text: 'bookables.Are you sure you want to delete the map',
        options: [
          { text: 'Yes', result: 'ok', color: 'primary' },
          { text: 'No', result: 'cancel' },
        ],
      });
      http.expectOne({ method: 'DELETE', url: `${API}events/7/map/` }).flush({ id: 7, slug: 'jazz', map: null, map_id: null, bookables: [type({ id: 1 })] });
      detect();
      expect(panel.event).toBeInstanceOf(EventRecord);
      // Unlike a mode save, which changes the shared record, the deletion gives the panel a new
      // event. The page's record keeps `map_id` 3, and the link to the already fetched map
      // remains.
      expect(panel.event).not.toBe(record);
      expect(record.map_id).toBe(3);
      expect([has('.edit-map'), has('.view-map')]).toEqual([false, true]);
      expect(snackBar.success).toHaveBeenCalledWith('Event map has been removed', 'OK');
    });

    it('sends nothing when the answer is "No"', async () => {
      const { panel, list, http } = await render({ event: withMap, answer: 'cancel' });
      list([]);
      panel.deleteMap();
      http.expectNone(`${API}events/7/map/`);
    });

    // Error replies come in several shapes: lists are joined with a space, lists by field are
    // flattened, a single text is used as it is, and without `errors` a fixed message appears.
    it.each([
      ['a list of errors', { errors: ['errors.a', 'errors.b'] }, 'errors.a errors.b'],
      ['errors by field', { errors: { map: ['errors.in-use'] } }, 'errors.in-use'],
      ['one error text', { errors: 'errors.in-use' }, 'errors.in-use'],
      ['no errors', { detail: 'x' }, 'Event map cannot be removed'],
    ])('shows a failed deletion with %s as text', async (_case, body, message) => {
      const { panel, list, http, snackBar } = await render({ event: withMap });
      list([]);
      panel.deleteMap();
      http.expectOne(`${API}events/7/map/`).flush(body, { status: 400, statusText: 'Bad Request' });
      expect(snackBar.danger).toHaveBeenCalledWith(message, 'OK');
    });

    it.each([
      ['request', '.add-map-start'],
      ['copy', '.copy-map'],
    ])('gives the event the map that the %s dialog closes with, without fetching again', async (_case, button) => {
      const created = asRecord({ id: 12, name: 'Hall' }, MapRecord);
      const { list, root, dialog, record, http, detect } = await render({ event: { bookables: [] }, dialogResult: created });
      list([]);
      (root.querySelector(button) as HTMLButtonElement).click();
      // The dialog is opened some time after the click handler returns, so the spy is polled until
      // it has been called.
      await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
      expect(dialog.open.mock.calls[0][1]).toMatchObject({ data: { event: record }, disableClose: true });
      // Both `map` and `map_id` must be set on the shared event; the id 12 is taken from the
      // returned map.
      expect([record.map, record.map_id]).toEqual([created, 12]);
      detect();
      http.expectNone(LIST);
    });

    it('leaves the event and the start panel when the map dialog is cancelled', async () => {
      const { list, root, dialog, record, has, detect } = await render({ event: { bookables: [] } });
      list([]);
      (root.querySelector('.add-map-start') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
      detect();
      // The spy closes with undefined here, and `render` gave no `map_id`, so a cancelled dialog
      // must leave it unset.
      expect(record.map_id).toBeUndefined();
      expect(has('.start-panel')).toBe(true);
    });
  });

  describe('the editor', () => {
    it('opens on the clicked row itself, out of reach of outside clicks, and fetches again once it saved', async () => {
      const { list, root, dialog, record, http } = await render({ dialogResult: true });
      list([type({ id: 1 })]);
      (root.querySelector('.row-main') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
      expect(dialog.open.mock.calls[0][1]).toMatchObject({ disableClose: true });
      const data = (dialog.open.mock.calls[0][1] as { data: Record<string, unknown> }).data;
      // Identity matters: the editor changes the record it is given in place, so a copy would
      // leave the listed row untouched.
      expect(data['bookable']).toBe(record.bookables![0]);
      expect(data['event']).toBe(record);
      http.expectOne(LIST);
    });

    it('fetches nothing when it closes without a result', async () => {
      const { list, panel, dialog, http } = await render();
      list([]);
      // Without an argument the editor starts a new type, so `bookable` in the dialog data is
      // undefined. Awaiting the method makes polling unnecessary.
      await panel.editBookable();
      expect((dialog.open.mock.calls[0][1] as { data: Record<string, unknown> }).data['bookable']).toBeUndefined();
      http.expectNone(LIST);
    });
  });

  describe('at occurrence level', () => {
    // The order counts: `occurrenceLevel` destructures the matching requests as the occurrence
    // first and its rows second.
    const occurrenceUrls = [`${API}events/7/occurrences/31/`, `${API}events/7/occurrences/31/bookables/`];

    async function occurrenceLevel(event: Partial<EventRecord>, occurrence: Partial<Occurrence>, rows: object[]) {
      const shown = await render({ event: { map: { id: 3 } as MapRecord, ...event }, occurrence: { id: 31, ...occurrence }, occurrences_ids: [31, 32] });
      // Both requests must be open at the same time, before either is answered; otherwise
      // `expectOne` fails here.
      const [staffOccurrence, list] = occurrenceUrls.map((url) => shown.http.expectOne(url));
      // This reply carries an empty `bookables`, so rows that appear afterwards can only come from
      // the second reply.
      staffOccurrence.flush({ id: 31, status: 'published', ...occurrence, bookables: [] });
      list.flush(rows);
      shown.detect();
      return shown;
    }

    it('lists the occurrence’s rows from both requests, without switch, start panel, toolbar, totals or reordering', async () => {
      const { texts, has, panel, http, dialog, root } = await occurrenceLevel({ bookables: [] }, {}, [type({ id: 311, meta_id: 1 })]);
      expect(texts('.row .name')).toEqual(['Type 311']);
      expect(['.mode-switch', '.start-panel', '.toolbar', '.totals', '.handle'].filter(has)).toEqual([]);
      // The event does have map 3, yet the map is fetched only at event level.
      http.expectNone(`${API}maps/3/`);
      // Even when called directly, a drop must send nothing at this level.
      panel.updateOrder({ previousIndex: 0, currentIndex: 0 });
      http.expectNone(`${API}events/7/`);

      (root.querySelector('.row-main') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
      const data = (dialog.open.mock.calls[0][1] as { data: Record<string, unknown> }).data;
      expect(data['occurrence']).toBeInstanceOf(Occurrence);
      expect(data['occurrence']).toBe(panel.occurrence);
      // The editor removes a deleted row from the `bookables` of the occurrence it was given, so
      // the row must be in that very list.
      expect((data['occurrence'] as Occurrence).bookables).toContain(data['bookable']);
      expect(data['occurrences_ids']).toEqual([31, 32]);
    });

    // `_shows` only fills the test title; `link` says whether the anchor is expected.
    it.each<[string, string, boolean]>([
      ['seats', 'a link in a new tab to the occurrence’s map manager', true],
      ['seats2', 'the same link', true],
      ['tickets', 'nothing', false],
    ])('with an occurrence map in mode %s shows %s', async (mode, _shows, link) => {
      const { root, has } = await occurrenceLevel({ booking_mode: mode as EventRecord['booking_mode'], map_id: 3 }, { map_id: 3 }, [type({ id: 311 })]);
      expect(has('.list')).toBe(false);
      const anchor = root.querySelector<HTMLAnchorElement>('.manage-occurrence-tickets');
      expect(!!anchor).toBe(link);
      // The address ends in the occurrence's id 31, not the map's id 3. In mode "tickets" there is
      // no anchor, and the check above already covers that.
      if (anchor) expect([anchor.getAttribute('href'), anchor.target, anchor.rel]).toEqual(['/events/jazz/map/31', '_blank', 'noopener']);
    });
  });
});
