/*
 * Runs the calendar page under the router with fake timers and hand-answered requests. The agenda
 * and the category list are separate requests, so a test can answer either one alone. A filter
 * change goes out only after a short delay, so the tests advance the clock to the millisecond,
 * then read the request and the address that result.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { wireQuery } from '../../core/api/testing/api-testing';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { API, FakeAuth, setUpStorefront } from '../testing/storefront-test-bed';
import { CalendarPage } from './calendar.page';

const categories = [
  { slug: 'music', name: { en: 'Music' } },
  { slug: 'film', name: { en: 'Film' } },
];
/**
 * The offset and the zone agree, so the expected time is 7:30 PM whatever zone the tests run in.
 */
const show = { id: 1001, start_datetime: '2027-01-14T19:30:00+03:00', timezone: 'Asia/Kuwait', event: { slug: 'jazz', name: { en: 'Jazz' } } };

async function calendar(address: string, auth = new FakeAuth()) {
  const bed = setUpStorefront({ routes: [{ path: 'calendar', component: CalendarPage }], auth });
  // Put in place before the page exists, so that the delays it starts are under the test's
  // control.
  vi.useFakeTimers();
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(address, CalendarPage);
  harness.detectChanges();
  // Takes the matched requests out of the open list: each call returns only those sent since the
  // last one, and an empty result means that nothing new was asked.
  const agendas = () => bed.http.match((r) => r.url === `${API}o/`);
  const categoryLists = () => bed.http.match((r) => r.url === `${API}c/`);
  return { ...bed, harness, page, agendas, categoryLists, location: TestBed.inject(Location) };
}

/**
 * Just the part of a checkbox event that the page is given here: `target.checked`.
 */
const change = (checked: boolean) => ({ target: { checked } }) as unknown as Event;

describe('CalendarPage', () => {
  // Fake timers would otherwise stay on for whatever runs next.
  afterEach(() => vi.useRealTimers());

  it('asks first for the calendar display and the language only, then ticks every box without asking again', async () => {
    const { agendas, categoryLists, page, harness } = await calendar('/calendar');
    // No categories are sent, although every box will be ticked once the list is there: no choice
    // in the address means no filter.
    expect(wireQuery(agendas()[0])).toEqual({ display: 'calendar', lang: 'en' });
    categoryLists()[0].flush(categories);
    harness.detectChanges();
    expect(page.selectedCategories).toEqual(['music', 'film']);
    expect(categories.map((c) => page.isChecked(c))).toEqual([true, true]);
    // The first request was already taken out above, so zero here shows that ticking the boxes
    // caused no second one.
    expect(agendas()).toHaveLength(0);
  });

  it('ticks only the category of the address and sends it on the first request', async () => {
    // The agenda request leaves before the categories are known, so its filter can come only from
    // the address.
    const { agendas, categoryLists, page } = await calendar('/calendar?categories=film');
    expect(wireQuery(agendas()[0])).toEqual({ display: 'calendar', categories: 'film', lang: 'en' });
    categoryLists()[0].flush(categories);
    expect(categories.map((c) => page.isChecked(c))).toEqual([false, true]);
  });

  it('draws days in the reply order with the show time in its own zone', async () => {
    const { agendas, harness } = await calendar('/calendar');
    // The later day is given first, so a page that sorted its days would fail the headings below.
    agendas()[0].flush({ results: { '2027-01-14': [show], '2027-01-02': [show] } });
    harness.detectChanges();
    const element = harness.routeNativeElement!;
    expect([...element.querySelectorAll('.day-heading')].map((h) => h.textContent)).toEqual(['Thursday, 14 January', 'Saturday, 2 January']);
    expect(element.querySelector('.time')?.textContent?.trim()).toBe('7:30 PM');
    expect(element.querySelector('.time')?.getAttribute('href')).toBe('/booking/1001');
    expect(element.querySelector('.event')?.getAttribute('href')).toBe('/jazz');
  });

  it('asks again 1 ms after a box changes, without the unticked slug, and replaces the address', async () => {
    const { agendas, categoryLists, page, harness, location } = await calendar('/calendar');
    agendas()[0].flush({ results: {} });
    categoryLists()[0].flush(categories);
    // Starts from both boxes ticked, as the address names none; unticking music leaves film alone.
    page.onCheckboxChange(change(false), categories[0]);
    harness.detectChanges();
    // The request waits for the timer, even after the change has been drawn.
    expect(agendas()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(wireQuery(agendas()[0])).toEqual({ display: 'calendar', categories: 'film', lang: 'en' });
    expect(location.path()).toBe('/calendar?categories=film');

    // Unticking the last box leaves an empty selection, which is sent as no `categories` at all,
    // the same query as at the start. The boxes still stay unticked.
    page.onCheckboxChange(change(false), categories[1]);
    harness.detectChanges();
    await vi.advanceTimersByTimeAsync(1);
    expect(wireQuery(agendas()[0])).toEqual({ display: 'calendar', lang: 'en' });
    expect(categories.map((c) => page.isChecked(c))).toEqual([false, false]);
  });

  it('sends listed 100 ms after a staff choice, and drops it again for "Listed events"', async () => {
    const { agendas, page, harness } = await calendar('/calendar', new FakeAuth().signIn(true));
    agendas()[0].flush({ results: {} });
    expect(page.isPlatformStaff()).toBe(true);
    page.onListedChange('false');
    harness.detectChanges();
    // One millisecond short of the delay nothing may have gone out; the next one sends the
    // request.
    await vi.advanceTimersByTimeAsync(99);
    expect(agendas()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(wireQuery(agendas()[0])['listed']).toBe('false');
    page.onListedChange(null);
    harness.detectChanges();
    await vi.advanceTimersByTimeAsync(100);
    // The null choice is left out of the query rather than sent as a text.
    expect(wireQuery(agendas()[0])['listed']).toBeUndefined();
  });

  it.each([
    ['platform staff', true, 1],
    ['other users', false, 0],
  ])('opens a 280 px filter dialog with one box per category, and the listed filter for %s', async (_case, staff, selects) => {
    const { page, categoryLists, harness } = await calendar('/calendar', new FakeAuth().signIn(staff));
    // The spy still calls the real `open`, so the dialog is drawn and can be read from the
    // document.
    const open = vi.spyOn(TestBed.inject(DirectionalDialog), 'open');
    categoryLists()[0].flush(categories);
    page.showFilter();
    harness.detectChanges();
    expect(open).toHaveBeenCalledWith(page.filterTemplate, expect.objectContaining({ width: '280px', panelClass: 'p-2' }));
    // Searched in the whole document, as the overlay is attached outside the page's own element.
    const pane = document.querySelector('.cdk-overlay-pane.p-2')!;
    expect([...pane.querySelectorAll('label.category')].map((l) => l.textContent?.trim())).toEqual(['Music', 'Film']);
    // The number of selects is the difference between the two cases: one for platform staff, none
    // for others.
    expect(pane.querySelectorAll('select.listed')).toHaveLength(selects);
    // The document is shared between the cases, and a pane left open could be found by the next
    // one.
    TestBed.inject(DirectionalDialog).closeAll();
  });
});
