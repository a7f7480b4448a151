/*
 * Checks the dialog that chooses between a list and a calendar for an event's occurrences. The
 * tests share the event object with the component and follow its value through a click, a save and
 * the reply. They also pin down that only one save runs at a time and that a failed one can be
 * repeated.
 */
import { API } from '../../core/api/testing/api-testing';
import type { Event } from '../../core/records/event';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { OccurrencesListingComponent } from './occurrences-listing.component';

const options = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('mat-list-option')];

describe('OccurrencesListingComponent', () => {
  it('offers a list and a calendar only, so a stored "datetime" has no choice selected', () => {
    const { root } = setUpDialog(OccurrencesListingComponent, { event: { occurrences_listing: 'datetime' as Event['occurrences_listing'] } });
    expect(options(root).map((option) => option.querySelector('[matListItemTitle]')!.textContent)).toEqual([
      'occurrences-listing.Listing',
      'Calendar',
    ]);
    // "datetime" equals neither offered value, so both options stay unselected and no default
    // takes its place.
    expect(options(root).map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'false']);
  });

  it('writes a click into the shared record, saves once at a time and takes the stored value', () => {
    const { root, fixture, component, event, http, dialogRef, snackBar } = setUpDialog(OccurrencesListingComponent, {
      event: { occurrences_listing: 'list' },
    });
    // Index 1 is the calendar.
    options(root)[1].click();
    fixture.detectChanges();
    expect(event.occurrences_listing).toBe('calendar');
    component.save();
    // The first save is still unanswered, so this call must do nothing; expectOne below would
    // throw on a second request.
    component.save();
    const request = http.expectOne(`${API}events/7/`);
    expect(request.request.body).toEqual({ occurrences_listing: 'calendar' });
    // The reply differs from the "calendar" that was sent, which is how the next line can tell
    // that the server's value wins.
    request.flush({ occurrences_listing: 'list' });
    expect(event.occurrences_listing).toBe('list');
    expect(snackBar.success).toHaveBeenCalledWith('Events details has been updated');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('stays open, the clicked value kept, when the save fails', () => {
    const { component, event, http, dialogRef, snackBar } = setUpDialog(OccurrencesListingComponent, { event: { occurrences_listing: 'list' } });
    // Keeps the error that the component logs on failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.choose('calendar');
    component.save();
    http.expectOne(`${API}events/7/`).flush({}, { status: 500, statusText: 'Server Error' });
    // Nothing rolls the record back to "list" after a failure.
    expect(event.occurrences_listing).toBe('calendar');
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update events details');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // Were the flag still set, save() would ignore every further press.
    expect(component.saving).toBe(false);
  });
});
