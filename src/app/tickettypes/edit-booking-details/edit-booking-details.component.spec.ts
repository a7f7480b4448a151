/*
 * Exercises the booking details editor against a fake HTTP backend, a fake question dialog and a
 * confirmation whose answer each test chooses. The tests share one sample record builder, and most
 * compare the event's own record with the request sent, because edits act on that record before
 * anything is saved. They cover a new default record, the question lists, opening, adding,
 * removing and sorting questions, and saving or removing the whole record. Requests are answered
 * by hand, so what should happen on success or failure is checked after the flush.
 */
import { of } from 'rxjs';
import { API } from '../../core/api/testing/api-testing';
import type { BookingDetails } from '../../core/records/event';
import { Field } from '../../core/records/field';
import { eventSave, setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { DialogService } from '../../shared/dialog/dialog.service';
import { EditBookingDetailsComponent } from './edit-booking-details.component';

/**
 * Without a text the question takes its key as its English text; passing null makes an untitled
 * question.
 */
const question = (key: string, text: Record<string, string> | null = { en: key }) =>
  Object.assign(new Field('input', text), { key });

/**
 * Built afresh for each test, because the editor changes the record it is given.
 */
function record(): BookingDetails {
  // The modes differ for each contact, so a mixed-up row would show. The two e-mail settings are
  // there to check that a save carries them along.
  return {
    name: 'optional',
    phone: 'account',
    email: 'no',
    email_validators: ['email-domains'],
    allowed_email_domains: ['example.com'],
    fields: [question('first'), question('second'), question('third')],
    ticket_fields: [question('seat', null), new Field('divider')],
  };
}

function setUp(details: BookingDetails | null, confirm = 'ok') {
  // of() answers synchronously, so a test can look for the request directly after the click.
  const dialog$ = { show: vi.fn(() => of(confirm)) };
  // A null argument stands for an event that has no record yet, which the event expresses as
  // undefined.
  const set = setUpDialog(EditBookingDetailsComponent, {
    event: { booking_details: details ?? undefined },
    providers: [{ provide: DialogService, useValue: dialog$ }],
  });
  return { ...set, dialog$ };
}

/**
 * Queries the page on every call, so rows added or removed since the last rendering are taken into
 * account.
 */
const rows = (root: HTMLElement, list: string) => [...root.querySelectorAll<HTMLElement>(`.question-list[data-list="${list}"] .question-row`)];
/** The three contact selects as shown, once their bound values have reached them. */
async function modes(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }, root: HTMLElement): Promise<string[]> {
  // The selects get their values asynchronously: the wait lets them arrive, and the second
  // rendering puts them on the page.
  await fixture.whenStable();
  fixture.detectChanges();
  return [...root.querySelectorAll<HTMLElement>('.contact-row')].map((row) => row.querySelector('.mat-mdc-select-value')!.textContent!.trim());
}

describe('EditBookingDetailsComponent', () => {
  it('starts an event without a record from every contact required and no questions, which Cancel leaves unsaved', async () => {
    const { root, fixture, component, event, http, dialogRef } = setUp(null);
    expect(await modes(fixture, root)).toEqual(['edit-booking-details.required', 'edit-booking-details.required', 'edit-booking-details.required']);
    expect([rows(root, 'fields').length, rows(root, 'ticket_fields').length]).toEqual([0, 0]);
    // With no record on the event there is nothing to remove, so the delete button is absent.
    expect(root.querySelector('.dialog-actions .delete')).toBeNull();
    root.querySelector<HTMLButtonElement>('.dialog-actions .cancel')!.click();
    // Called with no argument at all, unlike a save, which passes the record, and a removal, which
    // passes null.
    expect(dialogRef.close).toHaveBeenCalledWith();
    http.expectNone(`${API}events/7/`);
    // The default record lives in the component alone until it is saved; opening and cancelling
    // must not attach it to the event.
    expect(event.booking_details).toBeUndefined();
    expect(component.record).toEqual({ name: 'required', phone: 'required', email: 'required', fields: [], ticket_fields: [] });
  });

  it('saves the default record, which the event then holds', () => {
    const { component, event, http, dialogRef, snackBar } = setUp(null);
    component.save();
    const request = eventSave(http);
    const sent = { name: 'required', phone: 'required', email: 'required', fields: [], ticket_fields: [] };
    expect(request.request.body).toEqual({ booking_details: sent });
    // The answer is what puts the record on the event, so the checks on the event, message and
    // closing come after it.
    request.flush({ booking_details: sent });
    expect(event.booking_details).toEqual(sent);
    expect(snackBar.success).toHaveBeenCalledWith('edit-booking-details.Booking details has been updated');
    expect(dialogRef.close).toHaveBeenCalledWith(component.record);
  });

  it('shows questions by key and text, untitled ones and dividers, and edits the event record itself', async () => {
    const details = record();
    const { root, fixture, component } = setUp(details);
    // Identity, not equality: the following tests rely on edits showing up in the details object
    // they passed in.
    expect(component.record).toBe(details);
    expect(await modes(fixture, root)).toEqual(['edit-booking-details.optional', 'edit-booking-details.account-phone', 'edit-booking-details.dont-ask']);
    expect(rows(root, 'fields').map((row) => row.querySelector('.key')!.textContent)).toEqual(['first', 'second', 'third']);
    // The sample's per-ticket list holds a question with a null text, then a divider.
    const [untitled, divider] = rows(root, 'ticket_fields');
    expect(untitled.querySelector('em.untitled')!.textContent).toBe('edit-booking-details.no-question-text');
    expect([untitled.querySelector('.edit'), untitled.querySelector('.remove')].map(Boolean)).toEqual([true, true]);
    // A divider shows a rule and can be removed, but has no pencil.
    expect([divider.querySelector('hr'), divider.querySelector('.edit'), divider.querySelector('.remove')].map(Boolean)).toEqual([true, false, true]);
  });

  it('opens the question dialog once from the row, its pencil or a divider, closable only by its own button', async () => {
    const details = record();
    const { root, dialog, event } = setUp(details);
    const [first] = rows(root, 'fields');
    // Three clicks must give three openings. The pencil sits inside the row, so if its click also
    // counted as a row click, a fourth call would appear.
    first.click();
    first.querySelector<HTMLButtonElement>('.edit')!.click();
    rows(root, 'ticket_fields')[1].click();
    // Opening is asynchronous, so the calls are waited for and not read straight after the clicks.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(3));
    // The data must carry the very question of the list, since the question dialog edits it in
    // place. disableClose keeps Escape and a backdrop click from getting round the key check on
    // Close.
    expect(dialog.open.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      expect.objectContaining({ data: { field: details.fields![0], event, fields: 'fields' }, width: '480px', maxWidth: '98vw', disableClose: true }),
      expect.objectContaining({ data: { field: details.fields![0], event, fields: 'fields' } }),
      expect.objectContaining({ data: { field: details.ticket_fields![1], event, fields: 'ticket_fields' } }),
    ]);
  });

  it('removes a question at once without asking or saving, and adds one that is listed before its dialog opens', async () => {
    const details = record();
    const { root, fixture, component, dialog, dialog$, http } = setUp(details);
    // Takes out the middle one of three, so a removal by wrong index would leave other keys than
    // "first" and "third".
    rows(root, 'fields')[1].querySelector<HTMLButtonElement>('.remove')!.click();
    expect(details.fields!.map((field) => field.key)).toEqual(['first', 'third']);
    expect(dialog.open).not.toHaveBeenCalled();
    expect(dialog$.show).not.toHaveBeenCalled();
    http.expectNone(`${API}events/7/`);
    // The promise is kept and awaited later so that the list can be checked in between: it grows
    // from 2 to 3 questions before the dialog has opened.
    const opened = component.add('ticket_fields');
    expect(details.ticket_fields).toHaveLength(3);
    await opened;
    fixture.detectChanges();
    const added = details.ticket_fields![2];
    // A new question has no type, text or key, which the question dialog accepts on Close, so it
    // can be left blank.
    expect([added.type, added.question, added.required, added.validators, added.key]).toEqual([null, null, false, [], undefined]);
    // The dialog must get the object now in the list; a copy would lose what is typed there.
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: expect.objectContaining({ field: added }) }));
    expect(rows(root, 'ticket_fields')[2].textContent).toContain('edit-booking-details.no-question-text');
  });

  it('sends the questions in their dragged order with the e-mail checks as the event held them', () => {
    const details = record();
    const { component, http } = setUp(details);
    // Moving index 2 to 0 turns first, second, third into third, first, second. Only these two
    // indexes are supplied, hence the cast.
    component.sort('fields', { previousIndex: 2, currentIndex: 0 } as never);
    component.save();
    const sent = eventSave(http).request.body.booking_details as BookingDetails;
    expect(sent.fields!.map((field) => field.key)).toEqual(['third', 'first', 'second']);
    // The whole record is sent, so settings that this test does not touch must come through
    // unchanged.
    expect([sent.email_validators, sent.allowed_email_domains]).toEqual([['email-domains'], ['example.com']]);
  });

  it('stays open with its edits when the save fails', () => {
    const { component, event, http, dialogRef, snackBar } = setUp(record());
    // Keeps anything logged about the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.removeField('fields', component.record.fields![0]);
    component.save();
    eventSave(http).flush({}, { status: 500, statusText: 'Server Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('edit-booking-details.Could not save booking details');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The removal is not rolled back: the event still holds 2 of its 3 questions, and the open
    // dialog lets the user try again.
    expect(event.booking_details!.fields).toHaveLength(2);
  });

  it.each([
    ['"Yes" removes the record', 'ok', true],
    ['"No" sends nothing', 'cancel', false],
  ])('asks before removing the whole record: %s', (_name, choice, removed) => {
    const { root, event, http, dialogRef, dialog$ } = setUp(record(), choice);
    root.querySelector<HTMLButtonElement>('.dialog-actions .delete')!.click();
    // The choice is told by the result values, not the button texts; "ok" is the one that leads to
    // removal.
    expect(dialog$.show).toHaveBeenCalledWith({
      text: 'edit-booking-details.Are you sure you want to remove additional booking details',
      options: [
        { text: 'Yes', result: 'ok', color: 'primary' },
        { text: 'No', result: 'cancel' },
      ],
    });
    // Ends the "No" case here, as there is no request to answer.
    if (!removed) return http.expectNone(`${API}events/7/`);
    const request = eventSave(http);
    // Null tells the server to clear the record. After the answer the event holds null too, and
    // closing with null lets the opener tell removal from Cancel.
    expect(request.request.body).toEqual({ booking_details: null });
    request.flush({ booking_details: null });
    expect(event.booking_details).toBeNull();
    expect(dialogRef.close).toHaveBeenCalledWith(null);
  });
});
