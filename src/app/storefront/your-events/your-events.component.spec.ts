/*
 * Opens the staff event list at an address with a chosen login and checks its requests, its
 * address and what it draws. Most actions follow one loop: a method changes the address, the
 * component's watcher reads it back, and a new list request goes out. The tests therefore wait for
 * the router and draw again before they look for that request. Taking a request removes it from
 * the backend's open list, so each lists call gives only new ones.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Location } from '@angular/common';
import { wireQuery } from '../../core/api/testing/api-testing';
import { API, FakeAuth, setUpStorefront } from '../testing/storefront-test-bed';
import { YourEventsComponent } from './your-events.component';

/**
 * The fake login must be signed in beforehand: the component reads it in its constructor and again
 * when the first address arrives.
 */
async function yourEvents(address: string, auth = new FakeAuth()) {
  // The path has to be events, because the component navigates to that path for every filter
  // change.
  const bed = setUpStorefront({ routes: [{ path: 'events', component: YourEventsComponent }], auth });
  const harness = await RouterTestingHarness.create();
  const component = await harness.navigateByUrl(address, YourEventsComponent);
  harness.detectChanges();
  const lists = () => bed.http.match((r) => r.url === `${API}events/`);
  const appLists = () => bed.http.match((r) => r.url === `${API}apps/`);
  const element = () => harness.routeNativeElement!;
  return { ...bed, harness, component, lists, appLists, element, location: TestBed.inject(Location) };
}

describe('YourEventsComponent', () => {
  it('asks nothing without a login', async () => {
    // The address does name a status, yet fetch stops at the login check and the grid gets no
    // record.
    const { http } = await yourEvents('/events?status=draft');
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('lists by the address status with the status button reading it, tiles to the manager, and no app chooser for organizers', async () => {
    const { lists, appLists, element, harness } = await yourEvents('/events?status=draft', new FakeAuth().signIn(false));
    const [list] = lists();
    // The null app and q that the query builder sets are dropped before sending.
    expect(wireQuery(list)).toEqual({ status: 'draft', page: '1' });
    list.flush({ results: [{ slug: 'mine', name: { en: 'Mine' }, status: 'draft' }], next: null });
    harness.detectChanges();
    // Only platform staff ask for the apps; signIn(false) makes an ordinary organizer.
    expect(appLists()).toHaveLength(0);
    expect(element().querySelector('.app-chooser')).toBeNull();
    expect(element().querySelector('.status')?.textContent?.trim()).toBe('Draft');
    expect(element().querySelector('velmora-event-thumbnail a')?.getAttribute('href')).toBe('/events/mine');
  });

  it('sends a repeated app and labels the chooser with the ids for platform staff, after one GET apps/', async () => {
    const { lists, appLists, element } = await yourEvents('/events?app=3&app=7', new FakeAuth().signIn(true));
    expect(appLists()).toHaveLength(1);
    expect(wireQuery(lists()[0])).toEqual({ app: ['3', '7'], page: '1' });
    // The apps request is still unanswered, so the chooser has no names and shows the ids.
    expect(element().querySelector('.app-chooser')?.textContent?.trim()).toBe('3,7');
  });

  it('puts the search text into the address on Enter, which reloads from page 1', async () => {
    const { component, lists, harness, location } = await yourEvents('/events?status=draft', new FakeAuth().signIn(false));
    // Takes the first request off the list, so the later lists call can only find the reload.
    lists()[0].flush({ results: [], next: null });
    component.search = 'gala';
    // Changes the address alone; the request checked below comes from the watcher.
    component.doSearch();
    await harness.fixture.whenStable();
    harness.detectChanges();
    // The status stays because the new keys are merged into the address.
    expect(location.path()).toBe('/events?status=draft&q=gala');
    expect(wireQuery(lists()[0])).toEqual({ q: 'gala', status: 'draft', page: '1' });
  });

  it('clears q and status from the address and keeps app', async () => {
    const { component, harness, location } = await yourEvents('/events?q=gala&status=draft&app=3', new FakeAuth().signIn(true));
    component.clear();
    await harness.fixture.whenStable();
    // Null removes a key when merging, and app is not named, so it remains.
    expect(location.path()).toBe('/events?app=3');
    expect(component.search).toBeUndefined();
  });

  it.each([
    ['shows the box for an empty first page without filters', '/events', true],
    ['keeps the grid message while a status filter is set', '/events?status=draft', false],
  ])('%s', async (_case, address, box) => {
    const { lists, harness, element } = await yourEvents(address, new FakeAuth().signIn(false));
    lists()[0].flush({ results: [], next: null });
    harness.detectChanges();
    // Both lists come back empty; only the status filter in the second address keeps the box away.
    expect(!!element().querySelector('.no-events')).toBe(box);
  });

  it('asks again from the box even when the address is already clear', async () => {
    const { lists, harness, element } = await yourEvents('/events', new FakeAuth().signIn(false));
    lists()[0].flush({ results: [], next: null });
    harness.detectChanges();
    // Clearing an address that is already clear gives the watcher nothing new, so the request must
    // come from the fetch that refresh makes itself.
    (element().querySelector('.no-events ion-button') as HTMLElement).click();
    harness.detectChanges();
    // Exactly one: the clearing must not add a second request.
    expect(lists()).toHaveLength(1);
  });
});
