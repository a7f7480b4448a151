/*
 * Checks how a list of discounted items gets its labels: fallbacks at first, then names from
 * lookups that go out after a delay. render() installs fake timers and starts the component by
 * hand; the tests then advance the clock, take the pending requests and answer them where names
 * matter.
 */
import { TestBed } from '@angular/core/testing';
import { API, wireQuery } from '../../core/api/testing/api-testing';
import type { Discounted } from '../../core/records/plain-records';
import { setUpDiscountTestBed } from '../discounts-list/testing/discount-test-bed';
import { DiscountedListDisplayComponent, LOOKUP_DELAY_MS } from './discounted-list-display.component';

/**
 * Two occurrences show that ids of one kind share a request; event 7 is the list's own and event 8
 * is not.
 */
const ITEMS: Discounted[] = [
  { id: 1, object_id: 7, content_type: 'event' },
  { id: 2, object_id: 70, content_type: 'occurrence' },
  { id: 3, object_id: 71, content_type: 'occurrence' },
  { id: 4, object_id: 31, content_type: 'bookablemeta' },
  { id: 5, object_id: 301, content_type: 'bookable' },
  { id: 6, object_id: 8, content_type: 'event' },
];

function render(items = ITEMS) {
  // Must come before the component starts, or its delay would run on the real clock.
  vi.useFakeTimers();
  const bed = setUpDiscountTestBed();
  const fixture = TestBed.createComponent(DiscountedListDisplayComponent);
  Object.assign(fixture.componentInstance, { discounteds: items, modelName: 'events', objectId: 7 });
  // Assigning inputs directly does not trigger Angular's change hook, so the test calls it.
  fixture.componentInstance.ngOnChanges();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const labels = () => [...root.querySelectorAll('.label')].map((label) => label.textContent);
  // match() also removes what it returns, so a second call gives newer requests only.
  const lookups = () => bed.http.match(() => true);
  return { ...bed, fixture, root, labels, lookups };
}

describe('DiscountedListDisplayComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('looks the names up 300 ms after it starts, one request per kind with the ids repeated', () => {
    const { lookups } = render();
    vi.advanceTimersByTime(LOOKUP_DELAY_MS - 1);
    expect(lookups()).toEqual([]);
    vi.advanceTimersByTime(1);
    const requests = lookups().map((request) => [request.request.url, wireQuery(request)]);
    expect(requests).toEqual([
      [`${API}events/7/occurrences/`, { ids: ['70', '71'], display: 'all' }],
      [`${API}events/7/occurrences/-/bookables/`, { ids: '301' }],
      [`${API}events/7/bookables/`, { ids: '31' }],
    ]);
  });

  it('labels each item by the name found, else by its kind and id; the event only when it is the list’s own', () => {
    const { lookups, labels, fixture, root } = render();
    expect(labels()).toEqual(['All tickets in this event', 'Occurrence (id: 70)', 'Occurrence (id: 71)', 'Ticket (id: 31)', 'Ticket (id: 301)', '']);
    vi.advanceTimersByTime(LOOKUP_DELAY_MS);
    // The order is that of the requests in the test above: occurrences, bookables of occurrences,
    // then the event's bookables.
    const [occurrences, tickets, types] = lookups();
    occurrences.flush([{ id: 70, name: { en: 'Opening night', ar: 'ليلة الافتتاح' } }]);
    tickets.flush([{ id: 301, meta_id: 31, name: { en: 'Stalls' }, seat_name: 'A-12', color: '#FFEB3B' }]);
    types.flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // Item 71 is missing from its reply and the lookup for 31 failed, so both keep their fallback;
    // the other names still appear.
    expect(labels()).toEqual(['All tickets in this event', 'Opening night', 'Occurrence (id: 71)', 'Ticket (id: 31)', 'Stalls', '']);
    const badge = root.querySelector<HTMLElement>('.badge')!;
    expect([badge.textContent, badge.style.backgroundColor, badge.style.color]).toEqual(['A-12', 'rgb(255, 235, 59)', 'rgb(0, 0, 0)']);
  });

  it('sends no lookup for items that need none, and emits the item of a trash button', () => {
    const { lookups, root, fixture } = render([{ id: 1, object_id: 7, content_type: 'event' }]);
    const removed: Discounted[] = [];
    fixture.componentInstance.remove.subscribe((item) => removed.push(item));
    vi.advanceTimersByTime(LOOKUP_DELAY_MS);
    // The clock has passed the delay, so an empty list means no request at all, not one still
    // waiting.
    expect(lookups()).toEqual([]);
    root.querySelector<HTMLButtonElement>('.remove')!.click();
    expect(removed).toEqual([{ id: 1, object_id: 7, content_type: 'event' }]);
  });
});
