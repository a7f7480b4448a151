/*
 * Drives the ticket-type dialog through its rendered form and checks the requests it sends, the
 * messages it shows and the result it closes with. One helper builds the event and the optional
 * record, opens the dialog and returns shortcuts for typing, clicking and submitting; another
 * takes the single save request, answers it and returns its body. Which of the four situations a
 * test covers, new type, event-level type, occurrence row or seat mode, follows from the options
 * given to the first helper.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Event as EventRecord } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { setUpDialog, typeInto } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { BookableComponent } from './bookable.component';

/**
 * Leaving out `bookable` opens the dialog for a new type; adding `occurrence` makes the record a
 * ticket row of that occurrence.
 */
interface Options {
  bookable?: Partial<Bookable>;
  mode?: EventRecord['booking_mode'];
  occurrence?: Occurrence;
  occurrences_ids?: number[];
}

/**
 * The price is text although the field is typed as a number, hence the cast; `bookableForm` turns
 * it into a number through `numericAmount`.
 */
const STALLS: Partial<Bookable> = {
  id: 5101,
  name: { en: 'Stalls' },
  price: '12.500' as unknown as number,
  color: '#3880ff',
  quantity: 40,
  blocked: false,
  hidden: false,
  minimum_allowed: 1,
  maximum_allowed: 10,
};

/**
 * The record class is imported as `EventRecord` so that `Event` still means the DOM event, which
 * `submit` needs.
 */
function open({ bookable, mode = 'tickets', occurrence, occurrences_ids }: Options = {}) {
  const event = asRecord({ id: 102, currency: 'KWD', booking_mode: mode, occurrence_name: 'show' }, EventRecord);
  // Built from a spread copy, so a test in which the dialog writes a new colour into the record
  // leaves `STALLS` as it was.
  const record = bookable && asRecord({ ...bookable }, Bookable);
  const set = setUpDialog(BookableComponent, { data: { event, bookable: record, occurrence, occurrences_ids } });
  const { fixture, root } = set;
  const field = (selector: string) => root.querySelector(selector) as HTMLInputElement;
  const type = (selector: string, value: string) => {
    typeInto(field(selector), value);
    fixture.detectChanges();
  };
  const click = (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  const submitButton = () => root.querySelector<HTMLButtonElement>('button.submit')!;
  const submit = () => {
    // Sent to the form itself rather than by clicking the button, so it also gets through when the
    // button is disabled. The tests on rules rely on this to show that the submit handler refuses
    // an invalid form too.
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  const text = () => root.textContent ?? '';
  return { ...set, record, field, type, click, submit, submitButton, text };
}

/** The one save request, answered with the given reply. */
function saved(http: HttpTestingController, method: string, url: string, reply: object = { id: 9 }) {
  // Fails when there is no matching request or more than one, so each call also proves that the
  // form was sent exactly once.
  const request = http.expectOne({ method, url });
  const body = request.request.body;
  request.flush(reply);
  return body;
}

describe('BookableComponent', () => {
  describe('the save body', () => {
    it('creates a type with the defaults and only its name typed, without apply boxes or notice', () => {
      const { type, submit, http, root, dialogRef } = open();
      expect(root.querySelectorAll('.apply, .notice, .check-all').length).toBe(0);
      type('#bookable-name', 'Front row');
      submit();
      const body = saved(http, 'POST', `${API}events/102/bookables/`, { id: 9, name: { en: 'Front row' } });
      // Quantity 1 and the limits 1 and 10 are not defaults of `bookableForm`, which falls back to
      // null for those three fields. The untouched description and free limit are sent as null
      // rather than left out.
      expect(body).toEqual({
        name: { en: 'Front row' },
        price: 0,
        color: '#78ACC7',
        quantity: 1,
        blocked: false,
        hidden: false,
        description: null,
        minimum_allowed: 1,
        maximum_allowed: 10,
        maximum_free_allowed: null,
      });
      expect(dialogRef.close.mock.calls[0][0]).toBeInstanceOf(Bookable);
    });

    it('in a seat mode hides and leaves out quantity, the limits per booking and the description', () => {
      const { type, submit, http, root } = open({ mode: 'seats2' });
      expect(['.field-quantity', '.field-minimum', '.field-maximum', '.field-description'].filter((s) => root.querySelector(s))).toEqual([]);
      type('#bookable-name', 'Front row');
      submit();
      // Comparing the key array checks order as well as presence: the ten names of
      // `BOOKABLE_FIELDS` less the four of `SEAT_MODE_OFF` leave these six, in the form's order.
      expect(Object.keys(saved(http, 'POST', `${API}events/102/bookables/`))).toEqual([
        'name',
        'price',
        'color',
        'blocked',
        'hidden',
        'maximum_free_allowed',
      ]);
    });

    it('sends an occurrence row with only its price checked to every listed occurrence, by its type', () => {
      const occurrence = asRecord({ id: 31, bookables: [] }, Occurrence);
      const { fixture, component, type, submit, http } = open({
        bookable: { ...STALLS, id: 290211, meta_id: 29021 },
        occurrence,
        occurrences_ids: [31, 32],
      });
      // Every apply box starts checked, so all are cleared first and then only the price is put
      // back.
      component.checkUncheckAll(false);
      component.applyBox('price').setValue(true);
      fixture.detectChanges();
      type('#bookable-price', '7');
      submit();
      // The URL names the occurrence the dialog was opened for and the row's own id, while
      // `occurrences_ids` carries the full reach of the change. `meta_id` goes along as the type
      // shared by the rows. The typed text "7" arrives as a number.
      expect(saved(http, 'PUT', `${API}events/102/occurrences/31/bookables/290211/`)).toEqual({
        price: 7,
        id: 290211,
        occurrences_ids: [31, 32],
        meta_id: 29021,
      });
    });

    it('edits an event-level type with the notice and apply boxes: its id and the checked fields only', () => {
      const { type, click, submit, http, root, text } = open({ bookable: STALLS });
      expect(text()).toContain('bookable.all-published-tickets-will-be-updated-msg');
      // One box for each entry of `BOOKABLE_FIELDS`.
      expect(root.querySelectorAll('mat-checkbox.apply').length).toBe(10);
      // The nine fields other than price; as the boxes start checked, one click on each clears it.
      for (const field of ['name', 'color', 'quantity', 'blocked', 'hidden', 'description', 'minimum_allowed', 'maximum_allowed', 'maximum_free_allowed']) {
        click(`.apply-${field} input`);
      }
      type('#bookable-price', '14');
      submit();
      // Without an occurrence the body has neither `occurrences_ids` nor `meta_id`.
      expect(saved(http, 'PUT', `${API}events/102/bookables/5101/`)).toEqual({ price: 14, id: 5101 });
    });
  });

  describe('apply boxes', () => {
    it('"Check all fields" clears every box without counting as a change; an unchecked field is dimmed', () => {
      const { click, submitButton, component, root } = open({ bookable: STALLS });
      click('.check-all input');
      // Collects the names of apply boxes that are still checked, so an empty array means all were
      // cleared.
      expect(Object.entries(component.form.value).filter(([key, on]) => key.startsWith('check_') && on)).toEqual([]);
      expect(submitButton().disabled).toBe(true);
      expect(root.querySelector('.field-price .input')!.classList).toContain('off');
      click('.apply-hidden input');
      // Checking one box again is enough to enable the button, though no field value has changed.
      expect(submitButton().disabled).toBe(false);
    });
  });

  describe('rules and their messages', () => {
    // Each row gives the case's title, the input, the text typed and the expected message; null
    // means the button is disabled without any message. The numeric cases lie just outside their
    // limits, such as 30001 against 30000 or 0 against a minimum of 1.
    it.each<[string, string, string, string | null]>([
      ['quantity above 30000', '#bookable-quantity', '30001', null],
      ['a negative price', '#bookable-price', '-1', null],
      ['an empty price', '#bookable-price', '', 'bookable.Price is required'],
      ['an empty quantity', '#bookable-quantity', '', 'bookable.Quantity is required'],
      ['minimum allowed 0', '#bookable-minimum', '0', 'bookable.minimum-allowed-min-error'],
      ['minimum allowed 1001', '#bookable-minimum', '1001', 'bookable.minimum-allowed-max-error'],
      ['an empty minimum allowed', '#bookable-minimum', '', 'bookable.minimum-allowed-required'],
      ['maximum allowed 0', '#bookable-maximum', '0', 'bookable.maximum-allowed-min-error'],
      ['maximum allowed 1001', '#bookable-maximum', '1001', 'bookable.maximum-allowed-max-error'],
      ['maximum free allowed -1', '#bookable-free', '-1', 'bookable.maximum-free-allowed-min-error'],
      ['an emptied name', '#bookable-name', '', 'bookable.Name is required'],
      ['a description of 141 characters', '#bookable-description', 'x'.repeat(141), 'bookable.Cannot exceed 140 characters'],
    ])('%s disables the submit button, with its message', (_case, selector, value, message) => {
      const { type, submitButton, text, submit, http } = open({ bookable: STALLS });
      type(selector, value);
      expect(submitButton().disabled).toBe(true);
      // Fragments that between them cover the messages in the table. For a null row none may
      // appear, which also catches a message shown for the wrong rule.
      const messages = ['is required', 'error', 'Cannot exceed'].filter((part) => text().includes(part));
      if (message) expect(text()).toContain(message);
      else expect(messages).toEqual([]);
      submit();
      http.expectNone(`${API}events/102/bookables/5101/`);
    });

    it('lets an empty price through, unsent, once its apply box is unchecked', () => {
      const { type, click, submit, http, text } = open({ bookable: STALLS });
      type('#bookable-price', '');
      // Unchecking the box makes the price control validate again, and its required rule then
      // passes because it holds only while the box is checked. Without that new check the earlier
      // error would keep blocking the form.
      click('.apply-price input');
      expect(text()).not.toContain('bookable.Price is required');
      submit();
      // The emptied value is left out altogether, not sent as null or 0.
      expect(saved(http, 'PUT', `${API}events/102/bookables/5101/`)).not.toHaveProperty('price');
    });
  });

  describe('colour', () => {
    it('opens the palette from the swatch; a pick writes into the given record at once and closes it', () => {
      const { click, root, record, component, submitButton } = open({ bookable: STALLS });
      click('#bookable-color');
      expect(root.querySelectorAll('.palette-color').length).toBe(93);
      click('.palette-color[data-color="#194D33"]');
      // Nothing has been submitted at this point: the colour reaches the caller's record as soon
      // as it is picked, unlike the name, which stays in the form.
      expect(record!.color).toBe('#194D33');
      expect(component.form.controls.color.value).toBe('#194D33');
      expect(root.querySelector('.palette')).toBeNull();
      // Picking a colour counts as a change, so the form can be submitted without touching another
      // field.
      expect(submitButton().disabled).toBe(false);
    });

    it('shows an empty swatch for a new type, whose form starts from the default colour', () => {
      const { field, component } = open();
      // The swatch and the form differ here on purpose: no colour has been chosen yet, but saving
      // would send the default.
      expect(field('#bookable-color').style.backgroundColor).toBe('transparent');
      expect(component.form.controls.color.value).toBe('#78ACC7');
    });
  });

  it('leaves the given record’s name alone while the user types', () => {
    const { type, record } = open({ bookable: STALLS });
    type('#bookable-name', 'Renamed');
    // `bookableForm` hands the input a copy of the bilingual text; with the record's own object,
    // typing would rename the record before any save.
    expect(record!.name).toEqual({ en: 'Stalls' });
  });

  it('shows the progress text in place of the buttons while saving, and stays open with the input when it fails', () => {
    const { type, submit, http, root, text, snackBar, dialogRef, fixture } = open({ bookable: STALLS });
    type('#bookable-price', '14');
    submit();
    // The request is still unanswered here, so these checks see the dialog in the middle of
    // saving.
    expect(text()).toContain('bookable.saving-and-updating');
    expect(root.querySelector('button.submit, button.cancel, button.delete')).toBeNull();
    http.expectOne(`${API}events/102/bookables/5101/`).flush({}, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update ticket details');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The typed price must survive the failure, so that the user can submit again without entering
    // it a second time.
    expect((root.querySelector('#bookable-price') as HTMLInputElement).value).toBe('14');
  });

  describe('delete', () => {
    it('removes an occurrence row from its occurrence without asking, and closes with true', () => {
      const row = asRecord({ ...STALLS, id: 290211, meta_id: 29021 }, Bookable);
      // The occurrence holds the very row being edited, so the test can see it leave `bookables`
      // after the server confirms.
      const occurrence = asRecord({ id: 31, bookables: [row] }, Occurrence);
      const { click, http, dialogRef, snackBar } = open({ bookable: row, occurrence, occurrences_ids: [31] });
      click('button.delete');
      // The request goes out straight after the click, with no confirmation step in between.
      const request = http.expectOne({ method: 'DELETE', url: `${API}events/102/occurrences/31/bookables/290211/` });
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(occurrence.bookables).toEqual([]);
      expect(snackBar.success).toHaveBeenCalledWith('Ticket has been deleted');
      // `true` is how the caller tells a deletion from a save, which closes with the saved record.
      expect(dialogRef.close).toHaveBeenCalledWith(true);
    });

    it('stays open when the deletion fails', () => {
      // With no occurrence given, the deletion goes to the event-level address, the same one that
      // saving uses.
      const { click, http, dialogRef, snackBar } = open({ bookable: STALLS });
      click('button.delete');
      http.expectOne(`${API}events/102/bookables/5101/`).flush({}, { status: 500, statusText: 'Server Error' });
      expect(snackBar.danger).toHaveBeenCalledWith('Ticket could not be deleted');
      expect(dialogRef.close).not.toHaveBeenCalled();
    });
  });
});
