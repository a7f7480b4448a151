/*
 * Checks the occurrence picker against a faked list endpoint: its paging, what it closes with and
 * how it reports a failed fetch. The helper `open` renders the picker for event 9, whose first
 * fetch starts at once, so a test begins by answering that request. Toasts and dismissals are
 * collected in arrays instead of being shown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { apiTestProviders, wireQuery } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { BookingChangeOccurrenceComponent } from './booking-change-occurrence.component';

const LIST = 'https://api.example.com/events/9/occurrences/';
const occurrence = (id: number) => ({ id, name: { en: `Show ${id}` } });

function open() {
  // One entry for a toast, holding the arguments it was called with: the message and the colour.
  const toasts: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: { showToast: (...args: unknown[]) => toasts.push(args) } },
      { provide: ModalController, useValue: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) } },
    ],
  });
  const fixture = TestBed.createComponent(BookingChangeOccurrenceComponent);
  // Set before the first change detection, because `ngOnInit` fetches at once and a picker without
  // an event id would request nothing.
  fixture.componentInstance.event = asRecord({ id: 9, occurrence_name: 'show' }, Event);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the rendered buttons afresh on each call, so it reflects the last change detection.
  const names = () => Array.from(element.querySelectorAll('button.occurrence'), (b) => b.textContent!.trim());
  return { fixture, list: fixture.componentInstance, http: TestBed.inject(HttpTestingController), element, names, toasts, dismissed };
}

describe('BookingChangeOccurrenceComponent', () => {
  it('loads three active occurrences a page, one fetch at a time, and more on request', () => {
    const { http, list, fixture, element, names } = open();
    const first = http.expectOne((r) => r.url === LIST);
    // On the wire the numbers of the query are text, hence '3' and '1'.
    expect(wireQuery(first)).toEqual({ page_size: '3', status: 'active', page: '1', display: 'list' });
    expect(element.querySelector('skltn')).not.toBeNull();
    // The first request is still open, so this call has to be ignored.
    list.fetch();
    http.expectNone(LIST);
    // `next` serves only as a sign that more follows; the picker itself counts on from page 1 to
    // page 2.
    first.flush({ results: [occurrence(1), occurrence(2), occurrence(3)], next: 2 });
    fixture.detectChanges();
    (element.querySelector('button.load-more') as HTMLButtonElement).click();
    const second = http.expectOne((r) => r.url === LIST);
    expect(wireQuery(second)['page']).toBe('2');
    second.flush({ results: [occurrence(4)], next: null });
    fixture.detectChanges();
    // The second page is added behind the first instead of replacing it.
    expect(names()).toEqual(['Show 1', 'Show 2', 'Show 3', 'Show 4']);
    // A null `next` marks the last page, so nothing more is offered.
    expect(element.querySelector('button.load-more')).toBeNull();
  });

  it('closes with the tapped occurrence, and with nothing by its close button', () => {
    const { http, fixture, element, dismissed } = open();
    http.expectOne((r) => r.url === LIST).flush({ results: [occurrence(1)], next: null });
    fixture.detectChanges();
    (element.querySelector('button.occurrence') as HTMLButtonElement).click();
    (element.querySelector('button.close') as HTMLButtonElement).click();
    // The fake modal never really closes, so both taps can be made in one test: the occurrence
    // first, then undefined.
    expect(dismissed).toEqual([expect.objectContaining({ id: 1 }), undefined]);
  });

  it('says that none is available, and toasts a failed fetch', () => {
    const { http, fixture, element, toasts } = open();
    http.expectOne((r) => r.url === LIST).flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(toasts).toEqual([['events.could-not-fetch', 'danger']]);
    // A failed first fetch leaves the list empty and ends the loading, so the notice for an empty
    // list appears beside the toast.
    expect(element.querySelector('.none')?.textContent).toContain('bookings.no-occurrence-found');
  });
});
