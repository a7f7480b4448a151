/*
 * Runs the browse page through a real router with a fake HTTP backend and checks three results
 * together: the requests sent, the address, and what is drawn. The browse helper opens an address
 * and returns the page with two tools: requests takes the open requests of a path, and answer
 * replies to what is open. Taking a request removes it from the backend's open list, so after
 * answer a test sees only what the page sent later. That is how the tests prove that an address
 * change or a menu choice loads once or not at all.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { wireQuery } from '../../core/api/testing/api-testing';
import { API, setUpStorefront } from '../testing/storefront-test-bed';
import { BrowsePage } from './browse.page';

/**
 * A null next marks the last page, so the grid has nothing further to ask for.
 */
const eventsPage = (slugs: string[]) => ({ results: slugs.map((slug) => ({ slug, name: { en: slug } })), next: null });
const music = { slug: 'music', name: { en: 'live music' } };

/**
 * Both routes are needed because the category may stand in the path or in the query.
 */
async function browse(address: string) {
  const bed = setUpStorefront({
    routes: [
      { path: 'browse', component: BrowsePage },
      { path: 'browse/:category', component: BrowsePage },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(address, BrowsePage);
  const location = TestBed.inject(Location);
  // Compares the whole URL without its query, so c/ does not also take c/music/. A matched request
  // leaves the open list, and a second call gives only newer ones.
  const requests = (path: string) => bed.http.match((r) => r.url === API + path);
  /** Answers the category menu and every open request the page sent. */
  const answer = (events: string[] = ['a'], categories: object[] = [music]) => {
    requests('c/').forEach((r) => r.flush(categories));
    // Only music is answered here; a request for another category, such as film, stays open.
    requests('c/music/').forEach((r) => r.flush(music));
    requests('e/').forEach((r) => r.flush(eventsPage(events)));
    // Draws the replies, so the grid holds its events before the test goes on.
    harness.detectChanges();
  };
  return { ...bed, harness, page, location, requests, answer };
}

describe('BrowsePage', () => {
  // In the third address both places name a category: the route parameter music overrides film
  // from the query.
  it.each([['/browse/music'], ['/browse?category=music'], ['/browse/music?category=film']])(
    'loads the category music from %s and lists its events 20 a page',
    async (address) => {
      const { requests, harness } = await browse(address);
      harness.detectChanges();
      expect(requests('c/music/')).toHaveLength(1);
      const [list] = requests('e/');
      // The absent q, price and location do not reach the wire, and the grid itself adds page 1.
      expect(wireQuery(list)).toEqual({ app: 'velmora', category: 'music', page_size: '20', page: '1' });
    },
  );

  it('sends the address price and location as price_le and location', async () => {
    const { requests, harness } = await browse('/browse?price=10&location=Salmiya');
    harness.detectChanges();
    expect(wireQuery(requests('e/')[0])).toMatchObject({ price_le: '10', location: 'Salmiya' });
  });

  it('shows the category heading and sets the title when the category loads', async () => {
    const { answer, harness } = await browse('/browse/music');
    answer();
    // The heading needs the reply for c/music/; the address alone gives only the slug.
    expect(harness.routeNativeElement?.querySelector('.category-heading')?.textContent).toBe('live music');
    expect(TestBed.inject(Location).path()).toBe('/browse/music');
    expect(document.title).toBe('Velmora - live music');
  });

  it('sends no request for an address change that keeps q while events are shown', async () => {
    const { answer, harness, http } = await browse('/browse?q=jazz');
    answer();
    await harness.navigateByUrl('/browse?q=jazz&price=5');
    // The grid shows one event and its q is still jazz, so the added price alone causes no reload.
    // Any URL counts here, so a repeated category request would fail the test too.
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('searches: reports the text, writes it encoded into the address without navigating, and reloads', async () => {
    const { answer, page, location, requests, harness } = await browse('/browse');
    answer();
    const gtag = vi.fn();
    const fbq = vi.fn();
    // The reporting code looks the two functions up on globalThis at each search, so setting them
    // just before the call is enough.
    Object.assign(globalThis, { gtag, fbq });
    try {
      page.q = 'rock & roll';
      page.search();
      harness.detectChanges();
      expect(gtag).toHaveBeenCalledWith('event', 'search', { search_term: 'rock & roll' });
      expect(fbq).toHaveBeenCalledWith('track', 'Search', { search_string: 'rock & roll' });
      // Unencoded, the ampersand would end q after "rock" and start a second key.
      expect(location.path()).toBe('/browse?q=rock%20%26%20roll');
      // The request takes its text from the page's q, not from the encoded address.
      expect(wireQuery(requests('e/')[0])['q']).toBe('rock & roll');
      page.clearSearch();
      expect(gtag).toHaveBeenLastCalledWith('event', 'search', { search_term: '' });
      // Clearing runs a search with an empty text, so q stays in the address without a value.
      expect(location.path()).toBe('/browse?q=');
    } finally {
      // Runs even when an expectation fails; otherwise the stubs would stay for the tests after
      // it.
      delete (globalThis as { gtag?: unknown }).gtag;
      delete (globalThis as { fbq?: unknown }).fbq;
    }
  });

  it.each([
    ['sets category and keeps q', music, '/browse?q=jazz&category=music'],
    ['removes category for "All" and keeps q', undefined, '/browse?q=jazz'],
  ])('a menu choice %s in a replaced address, loading once', async (_case, choice, expected) => {
    // Starts with film chosen, so each case has an old category to replace or remove.
    const { answer, page, location, harness, requests } = await browse('/browse?q=jazz&category=film');
    answer();
    const entries = history.length;
    page.goToCategory(choice);
    // The grid takes the new record before the navigation has ended.
    harness.detectChanges();
    // goToCategory does not hand back its navigation, so the test waits for the router to settle.
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(location.path()).toBe(expected);
    expect(history.length).toBe(entries);
    // The one request comes from goToCategory itself. The address change that follows names what
    // the grid is already loading and must add none.
    expect(requests('e/')).toHaveLength(1);
    // Choosing "All" leaves no slug, so no category is asked for.
    expect(requests('c/music/')).toHaveLength(choice ? 1 : 0);
  });

  it('opens the menu as a sheet, and a close without a choice clears the category', async () => {
    const { answer, page, modalCtrl, harness, location } = await browse('/browse/music');
    answer();
    await page.showFilters();
    expect(modalCtrl.created[0]).toMatchObject({
      componentProps: { category: expect.objectContaining({ slug: 'music' }) },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass: ['auto-height-all', 'modal-max-width-95'],
    });
    // Closes the fake sheet without data, which reaches goToCategory as undefined.
    await modalCtrl.dismiss();
    await harness.fixture.whenStable();
    expect(page.category).toBeUndefined();
    expect(location.path()).toBe('/browse');
  });

  it('shows only the empty state once the menu reports no categories', async () => {
    const { answer, harness } = await browse('/browse');
    // The list does have an event, so the empty state can only come from the empty menu.
    answer(['a'], []);
    const element = harness.routeNativeElement!;
    expect(element.querySelector('velmora-empty-state')).not.toBeNull();
    expect(element.querySelector('velmora-events')).toBeNull();
    expect(element.querySelector('.search-bar')).toBeNull();
  });
});
