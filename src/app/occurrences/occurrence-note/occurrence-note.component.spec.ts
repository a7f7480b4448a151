/*
 * Checks the note dialog's save and its refusal. One request carries the note and the selected
 * ids; the stored note then lands in the shown occurrence, or, when refused, the old note and the
 * dialog stay and the server's message appears.
 */
import { API } from '../../core/api/testing/api-testing';
import { fetchedOccurrence, setUpDialog, staffEvent, texts } from '../testing/occurrence-dialog-testing';
import { OccurrenceNoteComponent } from './occurrence-note.component';

function open() {
  const occurrence = fetchedOccurrence({ note: { en: 'Doors at 7', ar: '' } });
  const setup = setUpDialog(OccurrenceNoteComponent, { data: { event: staffEvent(), occurrence, occurrences_ids: [11, 12, 13] } });
  return { ...setup, occurrence };
}

describe('OccurrenceNoteComponent', () => {
  it('saves the note to every selected occurrence and writes the stored note into the shown one', () => {
    const { http, occurrence, component, snackBar, dialogRef } = open();
    // The record's empty Arabic text is left out of the control's value.
    expect(component.value.value).toEqual({ en: 'Doors at 7' });
    component.value.setValue({ en: 'Doors at 8', ar: 'الأبواب ٨' });
    component.save();
    const request = http.expectOne(`${API}events/7/occurrences/11/`);
    expect(request.request.body).toEqual({ note: { en: 'Doors at 8', ar: 'الأبواب ٨' }, occurrences_ids: [11, 12, 13] });
    // The reply echoes `occurrences_ids` with an odd value on purpose: it belongs to the request
    // and must not be copied into the record.
    request.flush({ id: 11, note: { en: 'Doors at 8', ar: 'الأبواب ٨' }, occurrences_ids: 'never stored' });
    expect(occurrence.note).toEqual({ en: 'Doors at 8', ar: 'الأبواب ٨' });
    expect((occurrence as unknown as Record<string, unknown>)['occurrences_ids']).toBeUndefined();
    expect(snackBar.success).toHaveBeenCalledWith('Note has been updated');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('keeps the dialog and the note after a refusal, with the messages for the note', () => {
    const { http, occurrence, component, snackBar, dialogRef, fixture, root } = open();
    component.value.setValue(null);
    component.save();
    // The error is keyed by the field's name, `note`, which is how its message finds its way to
    // the field.
    http.expectOne(`${API}events/7/occurrences/11/`).flush({ errors: { note: 'Too long' } }, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('Error updating note');
    expect(texts(root, '.server-error')).toEqual(['Too long']);
    // Still the note from the opening, with its empty Arabic text, although the control was set to
    // null.
    expect(occurrence.note).toEqual({ en: 'Doors at 7', ar: '' });
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
