/*
 * Checks the dialog that picks the word for an event's occurrences: the words on offer, the
 * immediate write on a click, and how overlapping or failing saves end. The event returned by
 * setUpDialog is the very object the component edits, so the tests read a choice straight from it.
 */
import { API } from '../../core/api/testing/api-testing';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { OccurrenceNameComponent } from './occurrence-name.component';

const options = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('mat-list-option')];

describe('OccurrenceNameComponent', () => {
  it('offers every configured word in the plural, the event one chosen, and writes a click into the shared record', () => {
    const { root, fixture, event, http } = setUpDialog(OccurrenceNameComponent, { event: { occurrence_name: 'class' } });
    // The record holds the singular in lower case and the list shows a capitalized plural: "class"
    // appears as "Classes".
    expect(options(root).map((option) => option.textContent!.trim())).toEqual(['Shows', 'Classes', 'Sessions', 'Dates', 'Rooms', 'Workshops']);
    expect(options(root).map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false', 'false']);
    // Index 4 is "Rooms", stored as "room".
    options(root)[4].click();
    fixture.detectChanges();
    expect(event.occurrence_name).toBe('room');
    // The click changes the record only; nothing is sent before Save.
    http.expectNone(`${API}events/7/`);
  });

  it('sends the word on every press of Save, closes on success and keeps the record as chosen', () => {
    const { component, event, http, dialogRef, snackBar } = setUpDialog(OccurrenceNameComponent, { event: { occurrence_name: 'date' } });
    component.save();
    component.save();
    // match() returns both open requests, where expectOne would throw on finding two.
    const [first, second] = http.match(`${API}events/7/`);
    expect([first.request.method, first.request.body, second.request.body]).toEqual(['PUT', { occurrence_name: 'date' }, { occurrence_name: 'date' }]);
    expect(component.saving).toBe(true);
    first.flush({ occurrence_name: 'show' });
    // The reply said "show", yet the record keeps "date": the answer is not copied into it.
    expect(event.occurrence_name).toBe('date');
    expect(snackBar.success).toHaveBeenCalledWith('Events details has been updated');
    expect(dialogRef.close).toHaveBeenCalled();
    second.flush({});
    // The second reply takes the count of running saves from 1 to 0.
    expect(component.saving).toBe(false);
  });

  it('stays open when the save fails', () => {
    const { component, http, dialogRef, snackBar } = setUpDialog(OccurrenceNameComponent, { event: { occurrence_name: 'date' } });
    // Keeps the error that the component logs on failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.save();
    http.expectOne(`${API}events/7/`).flush({}, { status: 400, statusText: 'Bad Request' });
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update events details');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
