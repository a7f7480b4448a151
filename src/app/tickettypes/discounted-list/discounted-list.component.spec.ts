/*
 * Drives the item list through its rendered buttons against a fake HTTP backend and a fake modal
 * controller. Each test renders the component, answers the item and event requests by hand,
 * clicks, and then checks the request sent and the message shown. The two replies are answered
 * separately, so a test can choose their order and look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Discount } from '../../core/records/discount';
import { Occurrence } from '../../core/records/occurrence';
import { DateSelectionComponent } from '../../shared/date-selection/date-selection.component';
import { BookableSelectionComponent } from '../bookable-selection/bookable-selection.component';
import { DISCOUNTS, setUpDiscountTestBed, waitLong } from '../discounts-list/testing/discount-test-bed';
import { DiscountedListComponent } from './discounted-list.component';

const ITEMS = `${DISCOUNTS}4/discounted/`;
const EVENT = { id: 7, slug: 'gala', occurrence_name: 'show', bookables: [] };

function render(modelName = 'events') {
  const bed = setUpDiscountTestBed();
  const fixture = TestBed.createComponent(DiscountedListComponent);
  // The inputs must be set before the first detectChanges, because ngOnInit reads them and sends
  // its requests at once. Discount id 4 matches the 4 in ITEMS, and objectId 7 matches the id of
  // EVENT.
  Object.assign(fixture.componentInstance, { discount: asRecord({ id: 4, type: 'code' }, Discount), modelName, objectId: 7 });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Reduces each button to its `add-…` class, so the assertions don't depend on texts. A button
  // without such a class makes the match null and fails the test.
  const buttons = () => [...root.querySelectorAll('.add-buttons button')].map((b) => b.className.match(/add-\w+/)![0]);
  const answerItems = (reply: object[]) => {
    bed.http.expectOne({ method: 'GET', url: ITEMS }).flush(reply);
    fixture.detectChanges();
  };
  const answerEvent = () => {
    bed.http.expectOne({ method: 'GET', url: `${API}events/7/` }).flush({ ...EVENT });
    fixture.detectChanges();
  };
  return { ...bed, fixture, list: fixture.componentInstance, root, buttons, answerItems, answerEvent };
}

describe('DiscountedListComponent', () => {
  it.each<[string, object[], string[]]>([
    ['no items', [], ['add-event', 'add-occurrence', 'add-bookablemeta', 'add-bookable']],
    ['the whole event', [{ id: 1, object_id: 7, content_type: 'event', discount: 4 }], []],
    ['one occurrence', [{ id: 1, object_id: 70, content_type: 'occurrence', discount: 4 }], ['add-occurrence']],
  ])('offers, once the event is known, the add buttons of the one-kind rule for %s', async (_case, items, offered) => {
    const { answerItems, answerEvent, buttons } = render();
    answerItems(items);
    // The items are already known here, so it is the absent event alone that holds the buttons
    // back.
    expect(buttons()).toEqual([]);
    answerEvent();
    expect(buttons()).toEqual(offered);
  });

  it('offers no add buttons for an owner other than an event, and fetches no event', () => {
    const { buttons, http, fixture, root } = render('occurrences');
    http.expectOne(`${API}occurrences/7/discounts/4/discounted/`).flush([{ id: 1, object_id: 70, content_type: 'occurrence', discount: 4 }]);
    fixture.detectChanges();
    http.expectNone(`${API}events/7/`);
    expect(buttons()).toEqual([]);
    expect(root.querySelector('app-discounted-list-display')).not.toBeNull();
    // Destroying the fixture runs the display's ngOnDestroy, which clears its 300 ms timer before
    // it can ask for the name of occurrence 70.
    fixture.destroy();
  });

  it('attaches the whole event with one POST, reports it and lists again', () => {
    const { answerItems, answerEvent, root, http, snackBar } = render();
    answerEvent();
    answerItems([]);
    root.querySelector<HTMLButtonElement>('.add-event')!.click();
    const post = http.expectOne({ method: 'POST', url: ITEMS });
    expect(post.request.body).toEqual({ discounted: [{ object_id: 7, content_type: 'event', discount: 4 }] });
    post.flush([]);
    expect(snackBar.success).toHaveBeenCalledWith('Added successfully', null);
    // The GET from the start was consumed by answerItems, so this match can only be the new
    // listing that follows a successful POST.
    http.expectOne({ method: 'GET', url: ITEMS });
  });

  it('attaches the occurrence the staff picker returns, and nothing when it is closed', async () => {
    const { answerItems, answerEvent, root, http, modalCtrl } = render();
    answerEvent();
    answerItems([]);
    root.querySelector<HTMLButtonElement>('.add-occurrence')!.click();
    // The picker's code is imported on demand before the modal is created, so the click alone
    // doesn't open it; the check is repeated until it does.
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(1), waitLong);
    expect(modalCtrl.last['component']).toBe(DateSelectionComponent);
    expect(modalCtrl.last['componentProps']).toMatchObject({ status: ['active'], staff: true, directLink: false, event: { id: 7 } });
    modalCtrl.dismiss({ data: { occurrence: asRecord({ id: 70 }, Occurrence) } });
    // expectOne throws while no request matches, which makes waitFor try again. A match also takes
    // the request off the open list, so the expectNone at the end sees only a POST caused by the
    // second picker.
    await vi.waitFor(() => http.expectOne({ method: 'POST', url: ITEMS }), waitLong);

    root.querySelector<HTMLButtonElement>('.add-occurrence')!.click();
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(2), waitLong);
    modalCtrl.dismiss({});
    // One turn of the timer queue lets the promise steps after the dismissal run; without it
    // expectNone could pass merely because it looked too early.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone({ method: 'POST', url: ITEMS });
  });

  it('attaches the ticket types chosen in the picker, one item each, and reports a refusal', async () => {
    const { answerItems, answerEvent, root, http, modalCtrl, snackBar } = render();
    answerEvent();
    answerItems([]);
    root.querySelector<HTMLButtonElement>('.add-bookablemeta')!.click();
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(1), waitLong);
    expect(modalCtrl.last).toMatchObject({ component: BookableSelectionComponent, componentProps: { meta: true } });
    // One record has a null `meta_id` and the other none at all; both must be sent as
    // `bookablemeta`.
    modalCtrl.dismiss({ data: [asRecord({ id: 31, meta_id: null }, Bookable), asRecord({ id: 32 }, Bookable)] });
    const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: ITEMS }), waitLong);
    expect(post.request.body.discounted.map((item: { content_type: string }) => item.content_type)).toEqual(['bookablemeta', 'bookablemeta']);
    // A 400 reply takes the error path of add(), which shows a message and doesn't fetch the list
    // again.
    post.flush(null, { status: 400, statusText: 'Bad Request' });
    expect(snackBar.danger).toHaveBeenCalledWith('Could not add item', null);
  });

  it('detaches an item from its trash button', () => {
    const { answerItems, answerEvent, root, http, snackBar } = render();
    answerEvent();
    // The item's own id is 9 and the id of the thing it points to is 7; the DELETE address must
    // end in 9.
    answerItems([{ id: 9, object_id: 7, content_type: 'event', discount: 4 }]);
    root.querySelector<HTMLButtonElement>('app-discounted-list-display .remove')!.click();
    http.expectOne({ method: 'DELETE', url: `${ITEMS}9/` }).flush(null);
    expect(snackBar.success).toHaveBeenCalledWith('Item has been deleted', null);
  });
});
