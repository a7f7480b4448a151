/*
 * Runs the picker in a real fixture, with its HTTP calls held by a testing controller and its
 * modal replaced by a fake. Each test starts with `open`, which renders the component and so sends
 * the first request. The test then usually takes that request, flushes a reply and checks the
 * picker's state, the rendered elements or the next request. A taken request no longer counts as
 * open, so later checks see just what was sent after it.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { wireQuery } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { DateSelectionComponent } from './date-selection.component';
import { occurrenceReply, setUpPickerTestBed, type FakeModalController } from './testing/picker-test-bed';

const API = 'https://api.example.com/';
/**
 * The 7 in both addresses is the event id that `open` sets. This path is the one the component
 * builds itself, while the staff path comes from the service.
 */
const CUSTOMER_LIST = `${API}e/7/o/`;
const STAFF_LIST = `${API}events/7/occurrences/`;

interface Picker {
  fixture: ComponentFixture<DateSelectionComponent>;
  picker: DateSelectionComponent;
  element: HTMLElement;
  http: HttpTestingController;
  modalCtrl: FakeModalController;
  /** The one open request, checked for its address. */
  request: (url?: string) => TestRequest;
}

/**
 * Returns with the first request sent but not answered. Fields in `event` override the default id
 * and occurrence name, and `inputs` go to the component as a parent would set them.
 */
function open(inputs: Record<string, unknown> = {}, event: Partial<Event> = {}): Picker {
  const { http, modalCtrl } = setUpPickerTestBed();
  const fixture = TestBed.createComponent(DateSelectionComponent);
  fixture.componentRef.setInput('event', asRecord({ id: 7, occurrence_name: 'class', ...event }, Event));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The first change detection runs ngOnInit, which sends the first request, so all inputs must be
  // set before it.
  fixture.detectChanges();
  // The default address follows the `staff` input, so a call to the wrong resource fails the test.
  // `expectOne` also fails on no match or on two, and takes the request off the open list, so the
  // next call finds the next request.
  const request = (url = inputs['staff'] ? STAFF_LIST : CUSTOMER_LIST) => http.expectOne((r) => r.url === url);
  return { fixture, picker: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, http, modalCtrl, request };
}

/**
 * The component only tests whether `next` is truthy and counts pages itself: after `listPage([1,
 * 2], 2)` it asks for page 2 because 1 + 1 is 2, not because it read the 2.
 */
const listPage = (ids: number[], next: unknown = null, display_as: unknown = 'list') => ({
  display_as,
  next,
  results: ids.map((id) => occurrenceReply(id, '2027-01-14T20:00:00+03:00')),
});

/**
 * Holds `target.complete` alone, the one part of the scroll event that the component uses; the spy
 * shows whether the scroll was released.
 */
const fakeScroll = () => ({ target: { complete: vi.fn(() => Promise.resolve()) } }) as unknown as InfiniteScrollCustomEvent;

describe('DateSelectionComponent', () => {
  describe('requests', () => {
    it('asks the customer resource with the language, the event listing and no cache buster', () => {
      const { request } = open({}, { occurrences_listing: 'calendar' });
      // No `displayAs` input is given, so the value comes from the event listing. The exact
      // comparison would also fail on an extra `vary` key.
      expect(wireQuery(request())).toEqual({ display: 'calendar', page: '1', page_size: '30', lang: 'en' });
    });

    it('asks the staff resource with each status and a cache buster, without the language', () => {
      const { request } = open({ staff: true, status: ['active', 'closed'] });
      const query = wireQuery(request());
      // The value of `vary` changes between calls, so only its type is checked. No `display` is
      // expected either, as this event has no listing and no reply has set one yet.
      expect(query).toEqual({ page: '1', page_size: '30', status: ['active', 'closed'], vary: expect.any(String) });
    });

    it('sends no status for an empty list, and the caller parameters over its own', () => {
      const { request } = open({ staff: true, status: [], params: { page_size: 100, q: 'jazz' } });
      const query = wireQuery(request());
      // The caller's page size of 100 replaces the picker's own 30, while `page` stays because the
      // caller did not set it.
      expect(query).toEqual({ page: '1', page_size: '100', vary: expect.any(String), q: 'jazz' });
    });

    it('keeps a display the caller set over the event listing', () => {
      const { request } = open({ displayAs: 'list' }, { occurrences_listing: 'calendar' });
      expect(wireQuery(request())['display']).toBe('list');
    });
  });

  describe('display_as of the reply', () => {
    // The event asks for a calendar in each row, so the first two rows show that a reply without a
    // mode overrides that wish with a list.
    it.each([
      ['absent', undefined, 'list'],
      ['empty', '', 'list'],
      ['calendar', 'calendar', 'calendar'],
    ])('%s is asked for as %s from then on', (_name, displayAs, expected) => {
      const { picker, request } = open({ staff: true, showToolbar: true }, { occurrences_listing: 'calendar' });
      // The shape of `results` depends on the mode: an object keyed by day for a calendar, an
      // array for a list.
      request().flush({ display_as: displayAs, results: displayAs === 'calendar' ? {} : [] });
      expect(picker.displayAs).toBe(expected);
      picker.changeStatus(['draft']);
      expect(wireQuery(request())['display']).toBe(expected);
    });

    it('shows a calendar reply in the calendar view and a list reply in the list view', () => {
      const { fixture, element, request, picker } = open();
      request().flush({ display_as: 'calendar', results: { '2027-01-14': [occurrenceReply(1, '2027-01-14T20:00:00+03:00')] } });
      fixture.detectChanges();
      expect(element.querySelector('velmora-calendar-selection')).not.toBeNull();
      expect(element.querySelector('velmora-list-selection')).toBeNull();
      // An empty filter still starts a new first page, because `changeStatus` does not compare it
      // with the old one.
      picker.changeStatus([]);
      fixture.detectChanges();
      // Checked before the reply is flushed, while `loading` is still true.
      expect(element.querySelector('shareables-progress-bar')).not.toBeNull();
      request().flush(listPage([1]));
      fixture.detectChanges();
      expect(element.querySelector('velmora-list-selection')).not.toBeNull();
      expect(element.querySelector('shareables-progress-bar')).toBeNull();
    });
  });

  describe('paging', () => {
    it('asks for page 2 after a reply with next, appends its rows and stops when a reply has none', () => {
      const { picker, request, http } = open();
      request().flush(listPage([1, 2], 2));
      // The page number moves on when the reply arrives, before the next page is asked for.
      expect([picker.loadMore, picker.page]).toEqual([true, 2]);
      const scroll = fakeScroll();
      picker.fetch(false, scroll);
      expect(picker.loadingMore).toBe(true);
      const second = request();
      expect(wireQuery(second)['page']).toBe('2');
      second.flush(listPage([3]));
      expect(picker.occurrences!.map((row) => row.id)).toEqual([1, 2, 3]);
      expect(scroll.target.complete).toHaveBeenCalledOnce();
      // The last reply announces nothing further, so `page` stays at 2 instead of moving to 3.
      expect([picker.loadMore, picker.loadingMore, picker.page]).toEqual([false, false, 2]);
      picker.fetch(false, fakeScroll());
      // `verify` fails if a request is still open, which proves that the fetch above stopped
      // without sending one.
      http.verify();
    });

    it('gives every row, the earlier pages included, the operations of an occurrence with counts from zero', () => {
      const { picker, request } = open();
      request().flush(listPage([1], 2));
      // Changes a row of page 1 so that the next reply can show the reset: all rows pass through
      // `asRecords` again, which turns this 3 back into 0.
      picker.occurrences![0].bookables![0].count = 3;
      picker.fetch(false);
      request().flush(listPage([2]));
      expect(picker.occurrences!.every((row) => row instanceof Occurrence)).toBe(true);
      expect(picker.occurrences!.map((row) => row.bookables![0].count)).toEqual([0, 0]);
    });

    it('never pages in calendar mode', () => {
      const { picker, request, http } = open();
      // The reply does announce a further page, but calendar replies are stored before `next` is
      // read, so `loadMore` stays false.
      request().flush({ display_as: 'calendar', next: 2, results: { '2027-01-14': [] } });
      picker.fetch(false, fakeScroll());
      http.verify();
      expect(picker.loadMore).toBe(false);
    });

    it('starts again from page 1 with no rows when the status filter changes', () => {
      const { picker, request } = open({ staff: true, showToolbar: true });
      request().flush(listPage([1], 2));
      picker.changeStatus(['published']);
      // The reset happens as soon as the filter changes, so these values hold before the new reply
      // arrives. Without it, the new rows would be appended to those of the old filter.
      expect([picker.page, picker.occurrences, picker.loadMore]).toEqual([1, undefined, false]);
      const query = wireQuery(request());
      // A single status reads back as a plain string, where two of them read back as an array.
      expect([query['page'], query['status']]).toEqual(['1', 'published']);
    });
  });

  describe('one fetch at a time', () => {
    it.each([
      ['a further page', (picker: DateSelectionComponent) => picker.fetch(false, fakeScroll())],
      ['a first page', (picker: DateSelectionComponent) => picker.fetch(true)],
      ['a new status filter', (picker: DateSelectionComponent) => picker.changeStatus(['draft'])],
    ])('ignores %s asked for while a page is loading', (_name, ask) => {
      const { picker, request, http } = open({ staff: true });
      request().flush(listPage([1], 2));
      // Sets `loadingMore`, the flag that must turn away each of the three calls in the table.
      picker.fetch(false);
      const pending = request();
      ask(picker);
      // The pending request was already taken off the open list, so any match here would be a
      // second one sent by `ask`.
      http.expectNone(() => true);
      pending.flush(listPage([2]));
      // Row 1 is still there, so an ignored first page or filter change did not clear the list
      // before it was turned away.
      expect(picker.occurrences!.map((row) => row.id)).toEqual([1, 2]);
    });

    it('asks nothing more without a further page', () => {
      const { picker, request, http } = open();
      request().flush(listPage([1]));
      picker.fetch(false);
      http.verify();
    });

    it('keeps its rows after a failed page, completes the scroll and may ask again', () => {
      const { picker, request } = open();
      request().flush(listPage([1], 2));
      const scroll = fakeScroll();
      picker.fetch(false, scroll);
      request().flush({}, { status: 500, statusText: 'Server Error' });
      expect(scroll.target.complete).toHaveBeenCalledOnce();
      // Both flags must be down again, or the guard in `fetch` would block every later attempt.
      expect([picker.loading, picker.loadingMore, picker.occurrences!.length]).toEqual([false, false, 1]);
      picker.fetch(false);
      // Page 2 is asked for again: the failure moved neither `page` nor `loadMore`.
      expect(wireQuery(request())['page']).toBe('2');
    });

    it('shows only its header after a failed first page', () => {
      const { fixture, element, request } = open();
      request().flush({}, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      // With no rows, no calendar data and no loading under way, none of the content blocks is
      // rendered.
      expect(element.querySelector('.picker-content')!.children).toHaveLength(0);
      expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Select a class');
    });
  });

  describe('closing', () => {
    const chosen = () => asRecord(occurrenceReply(5, '2027-01-14T20:00:00+03:00'), Occurrence);

    it('returns the chosen occurrence in returning mode, after emitting it', async () => {
      const { picker, modalCtrl } = open({ directLink: false });
      const modal = modalCtrl.openTop();
      const emitted: unknown[] = [];
      picker.selected.subscribe((choice) => emitted.push(choice));
      const occurrence = chosen();
      await picker.choose(occurrence);
      expect(emitted).toEqual([occurrence]);
      // The occurrence comes wrapped in an object, so the opener reads it from the `occurrence`
      // field of the data.
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ occurrence });
    });

    it('closes with a record without an occurrence in direct-link mode', async () => {
      const { picker, modalCtrl } = open();
      const modal = modalCtrl.openTop();
      const emitted: unknown[] = [];
      picker.selected.subscribe((choice) => emitted.push(choice));
      await picker.choose(undefined);
      expect(emitted).toEqual([undefined]);
      // The empty object differs from the missing data of a plain close, so an opener can tell a
      // followed link from a cancelled picker.
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({});
    });

    it('closes without data and without emitting from the close button', async () => {
      const { fixture, element, picker, modalCtrl } = open();
      const modal = modalCtrl.openTop();
      const emitted: unknown[] = [];
      picker.selected.subscribe((choice) => emitted.push(choice));
      element.querySelector<HTMLElement>('ion-button.close')!.click();
      // `close` awaits the top modal before it dismisses it, so the dismissal has not happened yet
      // when `click` returns.
      await fixture.whenStable();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
      expect(emitted).toEqual([]);
    });

    it('closes nothing when no modal is open', async () => {
      const { picker } = open();
      // With no top modal, the optional call skips the dismissal and the promise still resolves.
      await expect(picker.choose(chosen())).resolves.toBeUndefined();
    });

    it('hides the close button and the filter toggle with hideClose', () => {
      const { element } = open({ hideClose: true, showToolbar: true });
      // The toolbar is switched on here, so this also shows that `hideClose` wins over
      // `showToolbar` for the toggle.
      expect(element.querySelector('ion-button.close, ion-button.toggle-filter')).toBeNull();
    });

    it('offers the filter toggle before the close button with the toolbar', () => {
      const { fixture, element, picker } = open({ showToolbar: true });
      const buttons = Array.from(element.querySelectorAll('ion-buttons ion-button'), (button) => button.className);
      // Only the first class name of each button is compared, so classes that follow it do not
      // matter.
      expect(buttons.map((name) => name.split(' ')[0])).toEqual(['toggle-filter', 'close']);
      element.querySelector<HTMLElement>('ion-button.toggle-filter')!.click();
      fixture.detectChanges();
      expect(picker.toolbarExpanded).toBe(true);
      expect(element.querySelector('.status-filter')!.classList).toContain('expanded');
    });
  });
});
