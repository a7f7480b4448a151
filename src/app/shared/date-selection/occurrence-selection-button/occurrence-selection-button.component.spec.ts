import { TestBed } from '@angular/core/testing';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { DateSelectionComponent } from '../date-selection.component';
import { occurrenceReply, setUpPickerTestBed } from '../testing/picker-test-bed';
import { OccurrenceSelectionButtonComponent } from './occurrence-selection-button.component';

/**
 * Holds the slug render() gives the event and the occurrence id 12. expectOne compares the whole
 * address, so an added query parameter would fail the match too.
 */
const STAFF_OCCURRENCE = 'https://api.example.com/events/pottery/occurrences/12/';
/**
 * A timer fires after the pending promise callbacks, so one await is enough for open() to get
 * through create, onDidDismiss and present.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Built with asRecord because the button takes a choice only when it is an instance of Occurrence.
 */
const picked = () => asRecord(occurrenceReply(5, '2027-01-14T20:00:00+03:00'), Occurrence);

function render(inputs: Record<string, unknown> = {}, event: Partial<Event> = { occurrence_name: 'class' }) {
  const { http, modalCtrl } = setUpPickerTestBed();
  const fixture = TestBed.createComponent(OccurrenceSelectionButtonComponent);
  const button = fixture.componentInstance;
  fixture.componentRef.setInput('event', asRecord({ id: 7, slug: 'pottery', ...event }, Event));
  // The inputs are all set before the first detectChanges, so ngOnChanges runs with the event
  // already there and a fetch by id can read its slug.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const label = () => element.querySelector('.choose .name')!.textContent!.trim();
  const clearButton = () => element.querySelector<HTMLElement>('ion-button.clear');
  const emitted: unknown[] = [];
  button.selected.subscribe((choice) => emitted.push(choice));
  /** Taps the button and dismisses the picker as given. */
  const pick = async (detail: { data?: unknown; role?: string }) => {
    element.querySelector<HTMLElement>('ion-button.choose')!.click();
    await settle();
    modalCtrl.dismiss(detail);
    // Lets the button take the choice before the view is refreshed.
    await settle();
    fixture.detectChanges();
  };
  return { fixture, button, element, http, modalCtrl, label, clearButton, emitted, pick };
}

beforeEach(() => localStorage.clear());

describe('OccurrenceSelectionButtonComponent', () => {
  it('reads "All" with the plural word while no occurrence is chosen', () => {
    const { label } = render();
    expect(label()).toBe('All classes');
  });

  it('shows the occurrence word in title case over the occurrence label', () => {
    const { label, element } = render({ occurrence: picked() });
    expect(element.querySelector('.caption')!.textContent!.trim()).toBe('Class');
    expect(label()).toBe('Thursday, 14 Jan, 8:00 PM');
  });

  it('leaves out the caption when the event names no occurrence word', () => {
    const { element } = render({ occurrence: picked() }, { occurrence_name: '' });
    expect(element.querySelector('.caption')).toBeNull();
  });

  describe('opening the picker', () => {
    it('opens it in staff mode with the button settings, listening for the dismissal before presenting', async () => {
      const params = { page_size: 50 };
      const { fixture, button, modalCtrl } = render({ params, showToolbar: true, dateOnlyMode: true });
      fixture.nativeElement.querySelector('ion-button.choose').click();
      await settle();
      expect(modalCtrl.last).toEqual({
        component: DateSelectionComponent,
        componentProps: {
          event: button.event,
          status: ['all'],
          staff: true,
          directLink: false,
          params,
          showToolbar: true,
          dateOnlyMode: true,
        },
        cssClass: 'auto-height-all modal-max-width-95 modal-shadow',
        backdropDismiss: true,
      });
      // A listener added after presenting could come too late for a quick dismissal. Both calls
      // are logged in order, so swapping them in open() fails here.
      expect(modalCtrl.calls).toEqual(['onDidDismiss', 'present']);
    });

    it('passes a null status on, so that no status is sent', async () => {
      const { fixture, modalCtrl } = render({ status: null, directLink: true });
      fixture.nativeElement.querySelector('ion-button.choose').click();
      await settle();
      const props = modalCtrl.last['componentProps'] as Record<string, unknown>;
      expect([props['status'], props['directLink']]).toEqual([null, true]);
    });
  });

  describe('after the picker closes', () => {
    it('takes and emits the chosen occurrence', async () => {
      const { pick, emitted, label, button } = render();
      const occurrence = picked();
      await pick({ data: { occurrence } });
      expect(button.occurrence).toBe(occurrence);
      expect(emitted).toEqual([occurrence]);
      expect(label()).toBe('Thursday, 14 Jan, 8:00 PM');
    });

    // In the first row data is undefined, in the second it has no occurrence, and in the third the
    // object has an id but not the Occurrence prototype. All of them stop at the same instanceof
    // check, before anything is assigned or emitted.
    it.each([
      ['the close button or the backdrop', { role: 'backdrop' }],
      ['a choice in direct-link mode', { data: {} }],
      ['a plain object that is no occurrence record', { data: { occurrence: { id: 5 } } }],
    ])('keeps the current occurrence and emits nothing after %s', async (_name, detail) => {
      const current = picked();
      const { pick, emitted, button } = render({ occurrence: current });
      await pick(detail);
      expect(button.occurrence).toBe(current);
      expect(emitted).toEqual([]);
    });
  });

  describe('an occurrence id', () => {
    it('fetches that occurrence for the label, untouched inside, without emitting', () => {
      const { fixture, http, label, emitted, button } = render({ occurrence_id: 12 });
      // Half past midnight on 15 January in Kuwait is 21:30 on 14 January in UTC, so the label
      // below says Friday only if the occurrence's own zone is used.
      http.expectOne(STAFF_OCCURRENCE).flush(occurrenceReply(12, '2027-01-15T00:30:00+03:00'));
      fixture.detectChanges();
      expect(label()).toBe('Friday, 15 Jan, 12:30 AM');
      expect(button.occurrence).toBeInstanceOf(Occurrence);
      // The fetch changes the prototype of the outer reply only; the nested bookable keeps the
      // count of 4 it was sent with.
      expect(button.occurrence!.bookables![0].count).toBe(4);
      expect(emitted).toEqual([]);
    });

    // These ids are all falsy, so ngOnChanges skips the fetch, and verify() would fail on a
    // request left open.
    it.each([0, '', null])('fetches nothing for %j', (id) => {
      const { http } = render({ occurrence_id: id });
      http.verify();
    });

    it('keeps the current occurrence when the fetch fails', () => {
      const current = picked();
      const { http, button } = render({ occurrence: current, occurrence_id: 12 });
      // The button's error handler does nothing, so a 404 neither throws nor touches the
      // occurrence.
      http.expectOne(STAFF_OCCURRENCE).flush({}, { status: 404, statusText: 'Not Found' });
      expect(button.occurrence).toBe(current);
    });
  });

  describe('clearing', () => {
    it('returns to all occurrences, emitting null for each tap, and keeps the clear button for a remembered id', () => {
      const { fixture, http, clearButton, label, emitted } = render({ occurrence_id: 12, showAllLink: true });
      http.expectOne(STAFF_OCCURRENCE).flush(occurrenceReply(12, '2027-01-15T00:30:00+03:00'));
      fixture.detectChanges();
      clearButton()!.click();
      fixture.detectChanges();
      // The second tap works because clear() empties the occurrence but leaves occurrenceId at 12,
      // which still keeps the clear button in the view.
      clearButton()!.click();
      fixture.detectChanges();
      expect(emitted).toEqual([null, null]);
      expect(label()).toBe('All classes');
      expect(clearButton()).not.toBeNull();
    });

    it.each([
      ['no occurrence is current', { showAllLink: true }],
      ['showAllLink is off', { occurrence: picked() }],
    ])('offers no clear button when %s', (_name, inputs) => {
      const { clearButton } = render(inputs);
      expect(clearButton()).toBeNull();
    });
  });
});
