/*
 * Tests the paged event grid with HTTP requests answered by hand. The grid helper sets the inputs
 * and runs the first change detection, which sends the first request if a query record was among
 * them. The tests then take the open requests, answer or fail them, and check the tiles, the page
 * asked for next and the end of each scroll event.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { wireQuery } from '../../core/api/testing/api-testing';
import { API, fakeLoadingEvent, setUpStorefront } from '../testing/storefront-test-bed';
import { EventsComponent } from './events.component';

/**
 * The component only asks whether next is set and counts the pages itself: a number here means
 * that more follow, null marks the last page.
 */
const page = (slugs: string[], next: number | null = null) => ({ results: slugs.map((slug) => ({ slug, name: { en: slug } })), next });

function grid(inputs: Record<string, unknown> = {}) {
  const bed = setUpStorefront();
  const fixture = TestBed.createComponent(EventsComponent);
  // Set before the first detectChanges, so that one ngOnChanges call sees them all and the first
  // request already uses the given address.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const grid = fixture.componentInstance;
  // Taking requests removes them from the controller, so each call returns just those sent since
  // the previous call; one to be answered later has to be kept in a variable.
  const pending = (): TestRequest[] => bed.http.match(() => true);
  const render = () => fixture.detectChanges();
  const tiles = () => [...element.querySelectorAll('velmora-event-thumbnail .name')].map((n) => n.textContent);
  return { ...bed, fixture, element, grid, pending, render, tiles };
}

describe('EventsComponent', () => {
  it('sends nothing until it receives a query record, and nothing for an address alone', () => {
    // The params field starts as an empty record, but ngOnChanges runs only for inputs that were
    // set, so that default sends nothing. The address set next is a change without params and only
    // resets the list.
    const { pending, fixture } = grid();
    fixture.componentRef.setInput('url', 'events/');
    fixture.detectChanges();
    expect(pending()).toHaveLength(0);
  });

  it('asks for page 1 of its resource, writing the page into the caller record, with the skeleton meanwhile', () => {
    const params: Record<string, unknown> = { app: 'velmora', q: null, page_size: 20 };
    const { pending, element } = grid({ url: 'events/', params });
    const [request] = pending();
    expect(request.request.url).toBe(`${API}events/`);
    // The null q is left out of the address, and numbers travel as text.
    expect(wireQuery(request)).toEqual({ app: 'velmora', page_size: '20', page: '1' });
    expect(params).toEqual({ app: 'velmora', page_size: 20, page: 1 });
    expect(element.querySelectorAll('skltn')).toHaveLength(30);
  });

  it.each([[''], [null], [undefined]])('reads an unset address (%o) as e/', (url) => {
    const { pending } = grid({ url, params: {} });
    expect(pending()[0].request.url).toBe(`${API}e/`);
  });

  it('appends the next page after Tap to Load and hides the button after the last page', () => {
    const { pending, render, element, tiles, grid: events } = grid({ params: {} });
    pending()[0].flush(page(['a', 'b'], 2));
    render();
    (element.querySelector('.tap-to-load') as HTMLElement).click();
    const [second] = pending();
    expect(wireQuery(second)['page']).toBe('2');
    // This page has no next, which turns showInfiniteScroll off and takes the button away.
    second.flush(page(['c']));
    render();
    expect(tiles()).toEqual(['a', 'b', 'c']);
    expect(element.querySelector('.tap-to-load')).toBeNull();
    expect(events.showInfiniteScroll).toBe(false);
  });

  it('sends nothing while busy and ends the busy event at once', () => {
    const { pending, grid: events } = grid({ params: {} });
    const scroll = fakeLoadingEvent();
    // The first request is still unanswered, so loading is true and fetch returns early after
    // completing the event. The one request counted below is that first one.
    events.fetch(false, scroll);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(pending()).toHaveLength(1);
  });

  it('asks for nothing more once the last page is in, however the scroll fires', () => {
    const { pending, grid: events } = grid({ params: {} });
    pending()[0].flush(page(['a']));
    const scroll = fakeLoadingEvent();
    // The list is loaded and its reply had no next, so fetch returns before sending, even though
    // no request is running.
    events.fetch(false, scroll);
    expect(pending()).toHaveLength(0);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  it('ends the scroll event when its request ends', () => {
    const { pending, grid: events } = grid({ params: {} });
    pending()[0].flush(page(['a'], 2));
    const scroll = fakeLoadingEvent();
    events.fetch(false, scroll);
    // The spinner has to last as long as the request. The end comes from the teardown added to the
    // subscription, which runs after a reply, an error or a cancellation.
    expect(scroll.target.complete).not.toHaveBeenCalled();
    pending()[0].flush(page(['b']));
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the list and the page after a failure, toasts, and asks for the same page again', () => {
    const { pending, render, tiles, grid: events, app } = grid({ params: {} });
    pending()[0].flush(page(['a'], 2));
    events.fetch();
    pending()[0].flush({}, { status: 500, statusText: 'Server Error' });
    render();
    expect(app.showToast).toHaveBeenCalledWith('Could not fetch events', 'danger');
    expect(tiles()).toEqual(['a']);
    // Only a reply with a next raises the page: the first made it 2, and the failure left it
    // there. The teardown has cleared loading, so this retry is not turned away as busy.
    events.fetch();
    expect(wireQuery(pending()[0])['page']).toBe('2');
  });

  it('restarts from page 1 with the skeleton for a new record, dropping the reply of the old one', () => {
    const { pending, render, fixture, element, tiles } = grid({ params: { q: 'old' } });
    pending()[0].flush(page(['a'], 2));
    render();
    (element.querySelector('.tap-to-load') as HTMLElement).click();
    // Taken but left unanswered, so that it is still open when the new record arrives.
    const stale = pending()[0];
    fixture.componentRef.setInput('params', { q: 'new' });
    render();
    // Cancelling also runs the teardown that clears loading at once; otherwise the fetch for the
    // new record would find the grid busy and send nothing.
    expect(stale.cancelled).toBe(true);
    const [fresh] = pending();
    expect(wireQuery(fresh)).toEqual({ q: 'new', page: '1' });
    expect(element.querySelectorAll('skltn')).toHaveLength(30);
    fresh.flush(page(['n']));
    render();
    expect(tiles()).toEqual(['n']);
  });

  describe('an empty first page', () => {
    function emptyAt(address: string, seeAllLink = '/browse') {
      const bed = grid({ params: {}, seeAllLink });
      // Set before the reply is rendered, since that render compares the current address with the
      // link. The grid comes first because inject creates the test module, which must be
      // configured by then.
      TestBed.inject(Location).go(address);
      bed.pending()[0].flush(page([]));
      bed.render();
      return bed.element;
    }

    it.each([
      ['hidden on the link itself', '/browse', '/browse', false],
      ['hidden with a trailing slash', '/browse/', '/browse', false],
      ['shown on the link with a search query', '/browse?q=jazz', '/browse', true],
      ['shown elsewhere', '/events?status=draft', '/events', true],
    ])('shows "No events found" with "See all" %s', (_case, address, link, shown) => {
      const element = emptyAt(address, link);
      expect(element.querySelector('.empty p')?.textContent).toBe('No events found');
      // A trailing slash makes no difference, so "/browse/" hides the button, but a query does:
      // from "/browse?q=jazz" the link still leads to another list.
      expect(!!element.querySelector('.see-all')).toBe(shown);
      expect(element.querySelector('.tap-to-load')).toBeNull();
    });
  });
});
