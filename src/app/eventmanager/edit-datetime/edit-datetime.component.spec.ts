/*
 * Tests the dialog for an event's free date-and-time text. It edits a copy, so typing leaves the
 * event alone; a save sends the `datetime` field and puts the reply's text in the event. Success
 * closes the dialog, failure keeps it open, and both are reported in the snack bar.
 */
import { eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { EditDateTimeComponent } from './edit-datetime.component';

describe('EditDateTimeComponent', () => {
  it('leaves the event untouched while typing and on Cancel', async () => {
    const { root, event, fixture } = setUpDialog(EditDateTimeComponent, { event: { datetime: { en: 'Fridays' } } });
    await fixture.whenStable();
    typeInto(root.querySelector('input.translated-field') as HTMLInputElement, 'Saturdays');
    expect(event.datetime).toEqual({ en: 'Fridays' });
    expect(root.querySelector('.cancel')?.hasAttribute('mat-dialog-close')).toBe(true);
  });

  // Nothing is typed, so the body equals the stored text. The reply differs from it to show that
  // the event takes the server's version.
  it('reports a success without an action and closes', () => {
    const { http, component, snackBar, dialogRef, event } = setUpDialog(EditDateTimeComponent, { event: { datetime: { en: 'Fridays' } } });
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ datetime: { en: 'Fridays' } });
    save.flush({ datetime: { en: 'Every Friday' } });
    expect(event.datetime).toEqual({ en: 'Every Friday' });
    expect(snackBar.success).toHaveBeenCalledWith('Event details has been updated', null);
    expect(dialogRef.close).toHaveBeenCalled();
  });

  // The set-up's default event has no `datetime`, and the copy is then `null`, not an empty
  // object.
  it('reports a failure and stays open; an event without the text sends null', () => {
    const { http, component, snackBar, dialogRef } = setUpDialog(EditDateTimeComponent);
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ datetime: null });
    save.flush({}, { status: 500, statusText: 'Server Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update event details', null);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  // Only the plural is put in title case: "class" stays as it is, while its plural becomes
  // "Classes".
  it('names the occurrence words in the notice', () => {
    const { component } = setUpDialog(EditDateTimeComponent, { event: { occurrence_name: 'class' } });
    expect(component.occurrenceWords).toEqual({ occurrence: 'class', occurrences: 'Classes' });
  });
});
