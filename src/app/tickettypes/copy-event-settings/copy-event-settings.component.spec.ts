/*
 * Runs the copy dialog through choosing a source, fetching it and saving, with HTTP replies
 * supplied by each test. The picker is replaced by a fixed closing value, and some tests skip it
 * by setting sourceEvent directly. The event copied into has id 7, the picked source id 12.
 */
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { CopyEventSettingsComponent } from './copy-event-settings.component';

/** A row of the picker's list: only some of the event's fields. */
const picked = () => asRecord({ id: 12, slug: 'summer-gala', name: { en: 'Summer Gala' } }, Event);

/**
 * The closing value is a list even for a single choice. Passing null keeps null, since a default
 * parameter replaces only undefined.
 */
function setUp(chosen: unknown = [picked()]) {
  return setUpDialog(CopyEventSettingsComponent, { innerResult: chosen });
}

const boxes = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.setting')];
/**
 * Throws when the box is missing, so an absent setting cannot pass for an empty value.
 */
const valueOf = (root: HTMLElement, name: string) => root.querySelector(`.setting[data-setting="${name}"] .value`)!.textContent;

describe('CopyEventSettingsComponent', () => {
  it('offers only the source button at first, and copies nothing before a source is chosen', () => {
    const { root, component, http } = setUp();
    expect(root.querySelector('.choose-source')!.textContent!.trim()).toBe('Select event');
    expect(boxes(root)).toHaveLength(0);
    // With a box ticked, only the missing source can be what holds the request back.
    component.ticked['name'] = true;
    component.save();
    http.expectNone(() => true);
  });

  it('takes the picked event as the source, fetches it in full and shows its values under the boxes', async () => {
    const { root, fixture, component, http, dialog } = setUp();
    // Waits for the picker's lazy import; the request for event 12 is then pending, which is why
    // loading is still true below.
    await component.showEventSelection();
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { multi: false, showSelectAll: false } }));
    fixture.detectChanges();
    expect(component.loading).toBe(true);
    http.expectOne(`${API}events/12/`).flush({
      id: 12,
      name: { en: 'Summer Gala' },
      payment_methods: ['knet'],
      organizer: { name: { en: 'Jazz Society' } },
    });
    fixture.detectChanges();
    expect(component.loading).toBe(false);
    expect(root.querySelector('.choose-source')!.textContent!.trim()).toBe('Summer Gala');
    // One box for each entry of COPYABLE_SETTINGS, so adding a setting changes this number.
    expect(boxes(root).map((box) => box.dataset['setting'])).toHaveLength(23);
    expect([valueOf(root, 'payment_methods'), valueOf(root, 'organizer'), valueOf(root, 'staff')]).toEqual([
      '["knet"]',
      'Jazz Society',
      'All staff',
    ]);
  });

  // Both results fail the same length check, so neither the source nor the loading state is
  // touched.
  it.each([
    ['nothing', null],
    ['an empty list', []],
  ])('keeps everything as it was when the picker closes with %s', async (_name, chosen) => {
    const { component, http } = setUp(chosen);
    await component.showEventSelection();
    expect(component.sourceEvent).toBeUndefined();
    http.expectNone(() => true);
  });

  it('lists the picked record when the source cannot be fetched', async () => {
    const { root, fixture, component, http, snackBar } = setUp();
    // The failure is logged on purpose; the stub keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.showEventSelection();
    http.expectOne(`${API}events/12/`).flush({}, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('edit.could-not-fetch-event');
    expect(component.loading).toBe(false);
    // The name comes from the picker's record, which stays the source. That record has no payment
    // methods, so their value prints as empty text.
    expect(valueOf(root, 'name')).toBe('Summer Gala');
    expect(valueOf(root, 'payment_methods')).toBe('');
  });

  it('copies the ticked settings in request order and stays open; the boxes outlive a change of source', () => {
    const { component, http, dialogRef, snackBar } = setUp();
    component.sourceEvent = picked();
    // The ticks are given out of order and include a false one: staff, image and description have
    // places 15, 5 and 4, so they are sent as description, image, staff, without theme.
    Object.assign(component.ticked, { staff: true, image: true, description: true, theme: false });
    // Replacing the source must leave the ticks alone, and the request must name event 13, not 12.
    component.sourceEvent = asRecord({ id: 13 }, Event);
    component.save();
    const request = http.expectOne(`${API}events/7/copy/`);
    expect([request.request.method, request.request.body]).toEqual(['PUT', { fields: ['description', 'image', 'staff'], event: 13 }]);
    request.flush({ id: 7 });
    expect(snackBar.success).toHaveBeenCalledWith('edit.event-settings-has-been-copied');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('sends an empty list with no box ticked, and reports a refused copy', () => {
    const { component, http, snackBar } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.sourceEvent = picked();
    component.save();
    const request = http.expectOne(`${API}events/7/copy/`);
    // An empty choice is still sent; save() stops only for a missing id.
    expect(request.request.body).toEqual({ fields: [], event: 12 });
    request.flush({}, { status: 403, statusText: 'Forbidden' });
    expect(snackBar.danger).toHaveBeenCalledWith('edit.could-not-copy-event-settings');
    expect(component.loading).toBe(false);
  });
});
