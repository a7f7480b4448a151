/*
 * Drives the event picker through its rendered page and its methods, answering its HTTP requests
 * by hand. Opening the picker sends the first page request, so a test starts by taking that one.
 * The order of flushes matters: until a request is answered the component counts as loading, and a
 * further fetch is dropped or put off. Closing is checked on the dialog reference, whose `close`
 * records its calls.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { API } from '../../core/api/testing/api-testing';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { EventSelectionComponent, type EventSelectionData } from './event-selection.component';

const row = (id: number) => ({ id, slug: `event-${id}`, name: { en: `Event ${id}` } });

/**
 * With no data, `multi` and `showSelectAll` fall back to false, so the picker opens in single
 * choice.
 */
function setUp(data: EventSelectionData = {}) {
  const set = setUpDialog(EventSelectionComponent, { data: { ...data } });
  /** The one page request sent, with the query the server reads. */
  const pageRequest = (): TestRequest => {
    // expectOne fails on no match and on two, so each call also proves that exactly one page
    // request is waiting. The predicate compares the address without its parameters.
    const request = set.http.expectOne((r) => r.url === `${API}events/`);
    return request;
  };
  // Parameters read back as text, hence '1' and 'true' in the expectations; one that was left out
  // has no key at all.
  const query = (request: TestRequest) =>
    Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
  return { ...set, pageRequest, query };
}

const rows = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.event-row')].map((r) => `${r.querySelector('.event-name')!.textContent} ${r.querySelector('.event-ref')!.textContent}`);

describe('EventSelectionComponent', () => {
  it('opens on the published and listed events, pages on, and stops at the last page', () => {
    const { root, fixture, component, pageRequest, query } = setUp();
    const first = pageRequest();
    expect(query(first)).toEqual({ page: '1', status: 'published', listed: 'true' });
    // The component only asks whether `next` is set and counts pages itself: this reply raises
    // `page` from 1 to 2, which the fetch below then sends.
    first.flush({ results: [row(12)], next: 'page 2' });
    fixture.detectChanges();
    expect(rows(root)).toEqual(['Event 12 (12 - event-12)']);
    expect(root.querySelector('.loader shareables-spinner')).not.toBeNull();
    component.fetch();
    const second = pageRequest();
    expect(query(second)['page']).toBe('2');
    second.flush({ results: [row(13)], next: null });
    fixture.detectChanges();
    expect(rows(root)).toHaveLength(2);
    expect(root.querySelector('.loader')).toBeNull();
    expect(root.querySelector('.status-filter')!.textContent!.trim()).toBe('published');
    expect(root.querySelector('.listed-filter')!.textContent!.trim()).toBe('Listed');
  });

  it('asks either listing for "All", and says when nothing is found', () => {
    const { root, fixture, component, pageRequest, query } = setUp();
    pageRequest().flush({ results: [row(12)], next: null });
    component.setStatus('draft');
    const drafts = pageRequest();
    expect(query(drafts)).toEqual({ page: '1', status: 'draft', listed: 'true' });
    drafts.flush({ results: [row(14)], next: null });
    component.setListed(null);
    fixture.detectChanges();
    expect(root.querySelector('.listed-filter')!.textContent!.trim()).toBe('Listed / Unlisted');
    const either = pageRequest();
    expect(query(either)).toEqual({ page: '1', status: 'draft' });
    either.flush({ results: [], next: null });
    fixture.detectChanges();
    expect(rows(root)).toEqual([]);
    expect(root.querySelector('.empty')!.textContent).toBe('events.no-events-found');
  });

  it('runs a filter change that comes during a page request after it, showing only the new results', () => {
    const { root, fixture, component, pageRequest, query } = setUp();
    const stale = pageRequest();
    // The first request is still open, so this change is only remembered, and the plain fetch
    // after it is dropped.
    component.setListed(false);
    component.fetch();
    // This reply ends the wait: row 12 is discarded before it reaches the list, and its `next`
    // does not raise the page, so the new request asks for page 1.
    stale.flush({ results: [row(12)], next: 'page 2' });
    const fresh = pageRequest();
    expect(query(fresh)).toEqual({ page: '1', status: 'published', listed: 'false' });
    fresh.flush({ results: [row(15)], next: null });
    fixture.detectChanges();
    expect(rows(root)).toEqual(['Event 15 (15 - event-15)']);
  });

  it('searches on the field search event and after a pause in typing, not twice for one text', async () => {
    vi.useFakeTimers();
    try {
      const { root, fixture, pageRequest, query, http } = setUp();
      pageRequest().flush({ results: [], next: null });
      const field = root.querySelector<HTMLInputElement>('input[type=search]')!;
      field.value = 'gala';
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('search'));
      const searched = pageRequest();
      expect(query(searched)).toEqual({ q: 'gala', page: '1', status: 'published', listed: 'true' });
      searched.flush({ results: [], next: null });
      // The pause runs out after the search event has already asked for 'gala'; the text equals
      // the last one searched, so nothing more is sent.
      await vi.advanceTimersByTimeAsync(600);
      http.expectNone(`${API}events/`);
      field.value = '';
      field.dispatchEvent(new Event('input'));
      // The pause lasts 500 ms: nothing is sent at 499, and one more millisecond sends the emptied
      // text, which differs from 'gala'.
      await vi.advanceTimersByTimeAsync(499);
      http.expectNone((r) => r.url === `${API}events/`);
      await vi.advanceTimersByTimeAsync(1);
      expect(query(pageRequest())).toEqual({ q: '', page: '1', status: 'published', listed: 'true' });
      fixture.destroy();
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('closes at once with the one event clicked', () => {
    const { root, fixture, pageRequest, dialogRef } = setUp();
    pageRequest().flush({ results: [row(12), row(13)], next: null });
    fixture.detectChanges();
    root.querySelectorAll<HTMLElement>('.event-row')[1].click();
    expect(dialogRef.close).toHaveBeenCalledWith([expect.objectContaining({ id: 13, slug: 'event-13' })]);
  });

  it('closes with the ticked events on submit, or with the ids of every event on "Select All"', () => {
    const { root, fixture, component, pageRequest, http, dialogRef } = setUp({ multi: true, showSelectAll: true });
    pageRequest().flush({ results: [row(12), row(13)], next: null });
    fixture.detectChanges();
    expect(root.querySelectorAll('mat-list-option')).toHaveLength(2);
    component.selectedEvents = [component.events![1]];
    root.querySelector<HTMLButtonElement>('.submit')!.click();
    expect(dialogRef.close).toHaveBeenCalledWith([component.events![1]]);
    // The draft filter with an empty list shows that "Select All" ignores both: id 99 was on no
    // page, yet it is returned.
    component.setStatus('draft');
    pageRequest().flush({ results: [], next: null });
    root.querySelector<HTMLButtonElement>('.select-all')!.click();
    const ids = http.expectOne(`${API}events/?ids-only=true`);
    ids.flush({ events: [12, 13, 99] });
    // `close` was already called by the submit above, so only its last call is compared.
    expect(dialogRef.close).toHaveBeenLastCalledWith([{ id: 12 }, { id: 13 }, { id: 99 }]);
  });

  it('has no actions in single choice, and keeps the list when a page fails', () => {
    const { root, fixture, component, pageRequest } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pageRequest().flush({ results: [row(12)], next: 'page 2' });
    // `page` is 2 here and rises only on success, so after the failure a further fetch would ask
    // for page 2 again, with row 12 kept.
    component.fetch();
    pageRequest().flush({}, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(rows(root)).toHaveLength(1);
    expect(component.loading).toBe(false);
    expect(root.querySelector('.actions')).toBeNull();
  });
});
