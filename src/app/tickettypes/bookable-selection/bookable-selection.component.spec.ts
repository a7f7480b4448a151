/*
 * Runs the picker against a mocked HTTP backend and a mocked modal, and checks what it lists and
 * what it hands back on closing. The helper opens it in event-level or occurrence mode and answers
 * the first request, so each test starts with the ticket types loaded. In occurrence mode the test
 * must also settle the date picker and answer two further requests before tickets appear.
 */
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { openAsModal, setUpDiscountTestBed, waitLong } from '../discounts-list/testing/discount-test-bed';
import { BookableSelectionComponent } from './bookable-selection.component';

const TYPES = [
  { id: 31, meta_id: null, name: { en: 'Stalls' } },
  { id: 32, meta_id: null, name: { en: 'Balcony' } },
];
/**
 * Rows point to their type through `meta_id`: 301 and 303 belong to type 31, 302 to type 32.
 */
const TICKETS = [
  { id: 301, meta_id: 31, name: { en: 'Stalls' }, seat_name: 'A-1' },
  { id: 302, meta_id: 32, name: { en: 'Balcony' } },
  { id: 303, meta_id: 31, name: { en: 'Stalls' }, seat_name: 'A-2' },
];

function open(meta: boolean) {
  const bed = setUpDiscountTestBed();
  const event = asRecord({ id: 7, occurrence_name: 'show' }, Event);
  const picker = openAsModal(BookableSelectionComponent, { event, meta });
  // The types are requested in both modes, so this reply is due whatever `meta` is. The clone
  // keeps a test from changing the shared constant.
  bed.http.expectOne(`${API}events/7/bookables/`).flush(structuredClone(TYPES));
  picker.detect();
  const selectButton = () => picker.root.querySelector<HTMLButtonElement>('button.select')!;
  return { ...bed, ...picker, selectButton };
}

describe('BookableSelectionComponent', () => {
  it('lists the event-level types, typed, and closes with the chosen ones on Select only', () => {
    const { component, root, texts, selectButton, modal, detect } = open(true);
    expect(texts('.bookable-name')).toEqual(['Stalls', 'Balcony']);
    expect(component.bookables[0]).toBeInstanceOf(Bookable);
    expect(root.querySelector('.choose-occurrence')).toBeNull();
    expect(selectButton().disabled).toBe(true);
    root.querySelectorAll<HTMLElement>('mat-list-option')[1].click();
    detect();
    expect(selectButton().disabled).toBe(false);
    selectButton().click();
    expect(modal.dismiss).toHaveBeenCalledWith([expect.objectContaining({ id: 32 })]);
  });

  it('asks for an occurrence first, then lists its tickets; "Select Category" adds a type’s tickets once', async () => {
    const { component, root, texts, http, modalCtrl, detect } = open(false);
    expect(texts('.choose-first')).toEqual(['Select a show']);
    expect(root.querySelector('.select-meta')).toBeNull();

    root.querySelector<HTMLButtonElement>('.choose-occurrence')!.click();
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(1), waitLong);
    expect(modalCtrl.last['componentProps']).toMatchObject({ status: ['active'], staff: true, directLink: false });
    modalCtrl.dismiss({ data: { occurrence: asRecord({ id: 70, name: { en: 'Opening night' } }, Occurrence) } });
    // `expectOne` throws until the request has been sent, so `waitFor` keeps retrying while the
    // picker's promise settles.
    await vi.waitFor(() => http.expectOne(`${API}events/7/occurrences/70/bookables/`).flush(structuredClone(TICKETS)), waitLong);
    // Choosing an occurrence loads the types again; the reply given in `open` answered only the
    // first request.
    http.expectOne(`${API}events/7/bookables/`).flush(structuredClone(TYPES));
    detect();
    expect(texts('.choose-occurrence')).toEqual(['Opening night']);
    expect(texts('.seat-name')).toEqual(['A-1', 'A-2']);
    expect(root.querySelector('.select-meta')).not.toBeNull();

    component.selectMeta(31);
    // The second call finds 301 and 303 already selected and must add nothing; 302 stays out
    // because its type is 32.
    component.selectMeta(31);
    expect(component.selectedBookables.map((ticket) => ticket.id)).toEqual([301, 303]);
  });

  it('closes without data from Cancel and from its close button', () => {
    const { root, modal } = open(true);
    root.querySelector<HTMLButtonElement>('button.cancel')!.click();
    root.querySelector<HTMLButtonElement>('shareables-modal-header .close')!.click();
    // Two calls, each with an empty argument list: neither button passes a selection.
    expect(modal.dismiss.mock.calls).toEqual([[], []]);
  });
});
