/*
 * Runs the component against a fake route, router and dialog, with HTTP requests answered by hand.
 * The fake router only records calls, so a test plays the resulting address change itself by
 * pushing into `queryParams` or `fragment`. Each address change reads the event first and lists
 * the occurrences after it, so the event has to be answered before a listing can be expected.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { enUS } from 'date-fns/locale/en-US';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { API, apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { OccurrenceComponent } from '../occurrence/occurrence.component';
import { OccurrencesComponent } from './occurrences.component';

/**
 * The slug has to match the `eventslug` of the fake parent route, as the event is read by the
 * route's slug and the list by the event's.
 */
const EVENT = { id: 7, slug: 'jazz', status: 'published', occurrence_name: 'show', timezone: 'Asia/Kuwait' };
const LIST = `${API}events/jazz/occurrences/`;

function setUp(options: { query?: Params; fragment?: string | null; user?: Partial<TokenUser> } = {}) {
  // Behavior subjects replay their current value, so the component gets the starting address and
  // fragment as soon as it subscribes in `ngOnInit`.
  const queryParams = new BehaviorSubject<Params>(options.query ?? {});
  const fragment = new BehaviorSubject<string | null>(options.fragment ?? null);
  const route = {
    parent: { params: of({ eventslug: 'jazz' }) },
    params: of({}),
    queryParams,
    fragment,
    snapshot: { get queryParams() { return queryParams.value; } },
  };
  const router = { navigate: vi.fn(async () => true) };
  const closings: Subject<unknown>[] = [];
  const dialog = {
    open: vi.fn(() => {
      // Each opened dialog gets its own subject, so `closings[0]` closes the first one opened and
      // `closings[1]` the second. The stubbed `close` emits nothing; a test closes a dialog by
      // emitting here.
      const closed = new Subject<unknown>();
      closings.push(closed);
      return { afterClosed: () => closed, close: vi.fn() };
    }),
    closeAll: vi.fn(),
  };
  const app$ = { dateLocale: enUS, showToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: AppService, useValue: app$ },
      { provide: AuthService, useValue: { user: options.user, loginChanged: of(true) } },
    ],
  });
  const fixture = TestBed.createComponent(OccurrencesComponent);
  // The first change detection runs `ngOnInit`, which sends the event read, so a starting query or
  // fragment must be given to `setUp`.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  /** Answers the first event read; later ones take the remembered event, a moment later. */
  const eventRead = () => http.expectOne(`${API}events/jazz/`).flush(EVENT);
  // Matches on the URL without its query string, and fails unless exactly one such request is
  // open.
  const listing = () => http.expectOne((request) => request.url === LIST);
  const nextListing = async () => {
    // A remembered event arrives asynchronously, so the listing that follows it is not yet sent
    // when the address changes; one timer turn lets it through.
    await new Promise((resolve) => setTimeout(resolve));
    return listing();
  };
  return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, http, router, route, queryParams, fragment, dialog, closings, app$, eventRead, listing, nextListing };
}

const reply = (ids: number[], count = ids.length) => ({ count, results: ids.map((id) => ({ id, status: 'published', start_datetime: '2027-01-10T19:00:00+03:00' })) });
const listed = (page: OccurrencesComponent) => page.occurrences.map((o) => o.id);
/**
 * The extra 1 skips the "?" after the list's URL.
 */
const queryOf = (request: TestRequest) => request.request.urlWithParams.slice(LIST.length + 1);

describe('OccurrencesComponent', () => {
  it('lists the default query on a first visit, leaving the address alone', () => {
    const { page, eventRead, listing, router } = setUp();
    eventRead();
    const request = listing();
    expect(queryOf(request)).toBe('display=list&status=published&status=draft&page_size=100&page=1');
    // The total comes from `count`, not from the results: 250 in all with two on this page.
    request.flush(reply([1, 2], 250));
    expect([listed(page), page.totalOccurrences, page.event?.occurrences?.length, page.loading]).toEqual([[1, 2], 250, 2, false]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('shows the reply of the latest request only, and keeps the list when a listing fails', async () => {
    const { page, eventRead, http, app$ } = setUp();
    eventRead();
    // The event's arrival already sent one listing, so this call makes a second while the first is
    // still open. The counter then stands at 2, and the late reply to request 1 is dropped.
    page.fetch();
    const [older, newer] = http.match((request) => request.url === LIST);
    newer.flush(reply([3]));
    older.flush(reply([1, 2]));
    expect(listed(page)).toEqual([3]);
    page.fetch(true);
    http.expectOne((request) => request.url === LIST).flush({}, { status: 500, statusText: 'Server Error' });
    expect([listed(page), page.loading]).toEqual([[3], false]);
    expect(app$.showToast).toHaveBeenCalledWith('errors.could-not-fetch-occurrences', 'danger');
  });

  // Months count from 0 in `new Date`, so 11 is December. The day and month are written without
  // leading zeros.
  it.each([
    ['a one-digit day and month', new Date(2027, 0, 9), '9/1/2027'],
    ['a two-digit day and month', new Date(2027, 11, 25), '25/12/2027'],
    ['no day', null, ''],
  ])('writes a chosen filter day as day/month/year: %s', (_name, day, text) => {
    const { page } = setUp();
    expect(page.dayText(day)).toBe(text);
  });

  it('writes Update into the address in place, which lists it; the same address again lists at once', async () => {
    const { page, eventRead, listing, nextListing, router, route, queryParams } = setUp({ query: { page: '3' } });
    eventRead();
    listing().flush(reply([1]));
    page.staged.fromDatetime = new Date(2027, 0, 10);
    // False has to survive into the address, since only null and undefined are left out of it.
    page.queryParams.booked = false;
    page.updateFilters();
    const address = { status: ['published', 'draft'], from: '2027-01-10', page_size: 100, page: 1, booked: false };
    expect(router.navigate).toHaveBeenCalledWith([], { relativeTo: route, queryParams: address, replaceUrl: true });

    // Plays the router's answer, with numbers and booleans as texts the way an address holds them.
    queryParams.next({ status: ['published', 'draft'], from: '2027-01-10', page_size: '100', page: '1', booked: 'false' });
    expect(queryOf(await nextListing())).toBe('display=list&status=published&status=draft&from=2027-01-10&page_size=100&page=1&booked=false');
    // The query now equals the address, so navigating would change nothing and bring no new
    // listing. The component fetches directly instead, and as the event is already held, the
    // request is open at once.
    page.updateFilters();
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(queryOf(listing())).toBe('display=list&status=published&status=draft&from=2027-01-10&page_size=100&page=1&booked=false');
  });

  it('keeps ticks across pages and puts them in the fragment as a new history entry', async () => {
    const { page, eventRead, listing, nextListing, router, route, queryParams } = setUp();
    eventRead();
    listing().flush(reply([1, 2, 3]));
    page.checked(page.occurrences[0], true);
    page.toggle(page.occurrences[2]);
    expect(page.isAllChecked).toBe(false);
    // The paginator counts pages from 0 and the query from 1, so index 1 becomes page 2.
    page.updatePage({ pageIndex: 1, pageSize: 100, length: 5 });
    expect(router.navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: expect.objectContaining({ page: 2 }), replaceUrl: true }));
    queryParams.next({ page: '2' });
    (await nextListing()).flush(reply([4, 5]));
    // Ticks are added to those of page 1. A set keeps insertion order, which gives the fragment
    // 1-3-4-5.
    page.checkUncheckAll(true);
    expect(page.isAllChecked).toBe(true);
    page.openOccurrences();
    // No `replaceUrl` here, unlike the filter and page changes: opening a selection makes its own
    // history entry.
    expect(router.navigate).toHaveBeenLastCalledWith([], { relativeTo: route, queryParamsHandling: 'preserve', fragment: '1-3-4-5' });
    // Unticks the listed 4 and 5 only; 1 and 3 from the other page stay.
    page.checkUncheckAll(false);
    expect([...page.selectedOccurrencesIds]).toEqual([1, 3]);
  });

  it('takes an empty page as all ticked', () => {
    const { page, eventRead, listing } = setUp();
    eventRead();
    listing().flush(reply([]));
    expect(page.isAllChecked).toBe(true);
  });

  it('opens the dialog for the fragment before the event is in, and on its close lists page 1 and drops the fragment in place', async () => {
    const { page, dialog, closings, eventRead, listing, router, route, fragment } = setUp({ fragment: '12-13', query: { page: '3' } });
    // The dialog's component is loaded by a dynamic import, so `open` is called some time after
    // the fragment is read.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
    // The event is still unanswered, so the dialog gets only the slug to fetch it by.
    expect(dialog.open).toHaveBeenCalledWith(OccurrenceComponent, expect.objectContaining({ data: { event: undefined, eventPk: 'jazz', occurrences_ids: [12, 13] } }));
    expect(dialog.closeAll).toHaveBeenCalled();
    expect([...page.selectedOccurrencesIds]).toEqual([12, 13]);
    eventRead();
    const first = listing();
    expect(queryOf(first)).toContain('&page=3');
    first.flush(reply([12, 13]));
    // True asks for a fresh list: the page goes from 3 to 1, and the navigation names no fragment,
    // which drops it.
    closings[0].next(true);
    expect(queryOf(listing())).toContain('&page=1');
    expect(router.navigate).toHaveBeenCalledWith([], { relativeTo: route, queryParamsHandling: 'preserve', replaceUrl: true });
    // Closing does not clear the ticks by itself; the empty fragment that follows does.
    fragment.next(null);
    expect(page.selectedOccurrencesIds.size).toBe(0);
  });

  it('lets a later fragment take over: the earlier dialog closing changes nothing', async () => {
    const { dialog, closings, eventRead, listing, http, router, fragment } = setUp({ fragment: '12' });
    eventRead();
    listing().flush(reply([12, 13]));
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    fragment.next('13');
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(2));
    // The component holds only the latest dialog, so the close of an earlier one is ignored.
    // Otherwise it would remove the fragment "13" while its dialog is open.
    closings[0].next(true);
    http.expectNone((request) => request.url === LIST);
    expect(router.navigate).not.toHaveBeenCalled();
    // Closing without a result skips the listing but still takes the fragment out of the address.
    closings[1].next(undefined);
    http.expectNone((request) => request.url === LIST);
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('offers Add Multiple to superusers only', () => {
    for (const [user, shown] of [[{ is_superuser: true }, 1], [{ is_staff: true }, 0]] as const) {
      // `setUp` configures the test bed anew for each user, which is not possible once a component
      // has been created in it.
      TestBed.resetTestingModule();
      const { eventRead, fixture, root } = setUp({ user });
      eventRead();
      fixture.detectChanges();
      expect(root.querySelectorAll('.add-occurrence')).toHaveLength(1);
      expect(root.querySelectorAll('.add-occurrences')).toHaveLength(shown);
    }
  });
});
