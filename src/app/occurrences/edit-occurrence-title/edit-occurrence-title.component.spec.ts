/*
 * Follows the name dialog from typing to the server's reply: what the PUT carries, when the
 * occurrence on screen changes, and how a refusal is shown. Two ids are passed in the dialog data,
 * yet the expected request goes to occurrence 11 alone. A refusal has two forms, messages for the
 * field or none, and each has its own display.
 */
import { API } from '../../core/api/testing/api-testing';
import { fetchedOccurrence, setUpDialog, staffEvent, texts } from '../testing/occurrence-dialog-testing';
import { EditOccurrenceTitleComponent } from './edit-occurrence-title.component';

function open(name = { en: 'Matinee', ar: 'عرض نهاري' }) {
  const occurrence = fetchedOccurrence({ name, start_datetime: '2027-03-04T19:00:00+03:00', timezone: 'Asia/Kuwait' });
  const setup = setUpDialog(EditOccurrenceTitleComponent, { data: { event: staffEvent(), occurrence, occurrences_ids: [11, 12] } });
  const field = setup.root.querySelector<HTMLInputElement>('#id_name')!;
  // Setting value from code fires no event, so the input event is sent by hand for the form
  // control to pick up the text.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  return { ...setup, occurrence, field, type };
}

/**
 * expectOne fails on no match as well as on more than one, so this also checks that a save sent
 * exactly one request.
 */
const put = (http: ReturnType<typeof open>['http']) => http.expectOne(`${API}events/7/occurrences/11/`);

describe('EditOccurrenceTitleComponent', () => {
  it('saves the typed name for this occurrence alone and shows what the server stored', () => {
    const { type, http, occurrence, dialogRef, component } = open();
    type('Evening');
    component.save();
    const request = put(http);
    expect(request.request.method).toBe('PUT');
    // Both languages go in the body, the untouched Arabic text included, though only the English
    // was typed.
    expect(request.request.body).toEqual({ name: { en: 'Evening', ar: 'عرض نهاري' } });
    // The occurrence keeps its old name until the reply arrives, and then takes the server's
    // version, not the typed one.
    expect(occurrence.name).toEqual({ en: 'Matinee', ar: 'عرض نهاري' });
    request.flush({ id: 11, name: { en: 'Evening (stored)' } });
    expect(occurrence.name).toEqual({ en: 'Evening (stored)' });
    expect(dialogRef.close).toHaveBeenCalledWith();
  });

  it('sends null once both languages are emptied, and the start names the occurrence again', () => {
    const { http, occurrence, component } = open();
    component.value.setValue(null);
    component.save();
    const request = put(http);
    expect(request.request.body).toEqual({ name: null });
    request.flush({ id: 11, name: null });
    expect(occurrence.name).toBeNull();
    expect(occurrence.getName()).toMatch(/Thursday, 4 Mar, 7:00 PM/);
  });

  it('shows the server messages for the name under the field, and alerts a refusal without them', () => {
    const { http, fixture, root, component, dialog$, dialogRef } = open();
    component.save();
    // The second save comes while the first is still running and must send nothing, or put() would
    // find two requests.
    component.save();
    put(http).flush({ errors: { name: ['Too long', 'Not allowed'] } }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(texts(root, '.server-error')).toEqual(['Too long', 'Not allowed']);
    expect(dialog$.alert).not.toHaveBeenCalled();
    expect(component.saving).toBe(false);
    // This save goes out only because the refusal cleared the saving flag.
    component.save();
    // A plain text body holds no messages for the name, so the alert is used instead.
    put(http).flush('Server error', { status: 500, statusText: 'Error' });
    expect(dialog$.alert).toHaveBeenCalledWith('Unkown error');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
