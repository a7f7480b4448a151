/*
 * Checks the contacts dialog and the filter it applies on saving. The filter is tested alone with
 * plain lists; the other cases open the dialog on a cloned list, change rows through the page or
 * the component's methods, and answer the save request by hand to see what the event and the
 * dialog do next.
 */
import type { Contact } from '../../core/records/plain-records';
import { eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { filledContacts } from './contact-types';
import { ContactsComponent } from './contacts.component';

/**
 * Shared by several cases and also used as the expected value, so `open` clones it before it
 * reaches an event.
 */
const TWO: Contact[] = [
  { type: 'phone', contact: '+96550000003' },
  { type: 'email', contact: 'noura@example.com' },
];

async function open(contacts?: Contact[]) {
  const set = setUpDialog(ContactsComponent, { event: { contacts: structuredClone(contacts) } });
  // `ngModel` writes its value to the input asynchronously, so the rows hold their text only after
  // the fixture has settled.
  await set.fixture.whenStable();
  const rows = () => [...set.root.querySelectorAll<HTMLElement>('.contact-row')];
  return { ...set, rows };
}

describe('ContactsComponent', () => {
  // Two empties in a row would expose a filter that skips an entry after removing one. Blanks
  // count as text, and an entry with no `contact` key is dropped like one holding ''.
  it.each([
    ['two consecutive empty rows', [{ type: 'phone', contact: '' }, { type: 'email', contact: '' }, { type: 'telegram', contact: '@k' }], [{ type: 'telegram', contact: '@k' }]],
    ['keeping a row of blanks', [{ type: 'phone', contact: '  ' }], [{ type: 'phone', contact: '  ' }]],
    ['every row empty', [{ type: 'phone', contact: '' }, { type: 'email' }], []],
  ])('drops empty entries: %s', (_case, contacts, kept) => {
    expect(filledContacts(contacts)).toEqual(kept);
  });

  // A single row has nothing to be reordered with. Adding a second must bring the handle to the
  // first row as well, not just to the new one.
  it('shows a drag handle on each row only while there are two or more', async () => {
    const { rows, component, fixture } = await open([TWO[0]]);
    expect(rows()[0].querySelector('.drag-handle')).toBeNull();
    component.add('instagram');
    fixture.detectChanges();
    expect(rows().map((row) => !!row.querySelector('.drag-handle'))).toEqual([true, true]);
    expect(rows()[1].querySelector('input')?.getAttribute('placeholder')).toBe('contacts.Instagram account');
  });

  it('edits copies: typing leaves the event list unchanged', async () => {
    const { rows, fixture, event } = await open(TWO);
    typeInto(rows()[0].querySelector('input')!, '+96599999999');
    fixture.detectChanges();
    // The event's own list must still equal the starting values, because typing changes only the
    // component's copies.
    expect(event.contacts).toEqual(TWO);
  });

  it('saves the reordered list without empty entries, then takes the stored list and reports it', async () => {
    const { component, fixture, http, event, snackBar, dialogRef } = await open(TWO);
    component.add('whatsapp');
    // Traced: phone, email, whatsapp becomes email, phone, whatsapp, and saving then drops the
    // whatsapp row since it was left empty. The cast works because `drop` reads just these two
    // indexes.
    component.drop({ previousIndex: 1, currentIndex: 0 } as never);
    fixture.detectChanges();
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ contacts: [TWO[1], TWO[0]] });
    // The reply deliberately holds fewer entries than were sent, to show that the event takes the
    // list from the reply.
    save.flush({ contacts: [TWO[1]] });
    expect(event.contacts).toEqual([TWO[1]]);
    expect(snackBar.success).toHaveBeenCalledWith('Event contacts has been updated');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('reports a failure and stays open with the emptied entries gone', async () => {
    const { component, http, snackBar, dialogRef } = await open();
    component.add('phone');
    component.save();
    const save = eventSave(http);
    // An empty list is still sent; that is how an organizer's contacts can be cleared.
    expect(save.request.body).toEqual({ contacts: [] });
    save.flush({}, { status: 500, statusText: 'Server Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('Error updating event contacts');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // Filtering happens before the request, so the empty row stays gone even though the save
    // failed.
    expect(component.contacts).toEqual([]);
  });
});
