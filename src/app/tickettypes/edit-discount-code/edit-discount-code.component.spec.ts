/*
 * Runs the coupon code dialog against a mocked HTTP backend and checks what it sends, shows and
 * reports. Each test opens the dialog with a code, changes the form or clicks, and then answers
 * the pending request by hand. A code without an id leads to a POST, a stored one to a PUT on its
 * own address. Expected times are Kuwait's, while the device runs on New York time.
 */
import { asRecord } from '../../core/records/as-record';
import { Code } from '../../core/records/code';
import { Discount } from '../../core/records/discount';
import { DISCOUNTS, openAsModal, setUpDiscountTestBed } from '../discounts-list/testing/discount-test-bed';
import { EditDiscountCodeComponent } from './edit-discount-code.component';

/**
 * The 4 is the id of the discount that open passes in.
 */
const CODES = `${DISCOUNTS}4/codes/`;
/** A day as the date picker hands it over: this device's (New York's) midnight. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function open(code: Code) {
  const bed = setUpDiscountTestBed();
  const dialog = openAsModal(EditDiscountCodeComponent, { code, discount: asRecord({ id: 4 }, Discount), modelName: 'events', objectId: 7 });
  // Dispatches the form's submit event instead of calling save, so the template's binding is
  // tested too; the detect afterwards renders the resulting notices.
  const submit = () => {
    dialog.root.querySelector('form')!.dispatchEvent(new Event('submit'));
    dialog.detect();
  };
  return { ...bed, ...dialog, submit };
}

describe('EditDiscountCodeComponent', () => {
  it('creates a code with its text as typed and Kuwait times, closing with the saved code', () => {
    const { component, submit, http, modal } = open(new Code());
    component.form.patchValue({ text: ' abc ', start_on: day(2025, 3, 5), start_time_h: 12, start_time_m: 0, start_time_p: 'AM' });
    submit();
    const post = http.expectOne({ method: 'POST', url: CODES });
    // The body has no id, and the limit of 1 comes from the new Code, as the test never sets it.
    // 12 AM becomes hour 00, and the spaces around the text are kept.
    expect(post.request.body).toEqual({ text: ' abc ', limit: 1, start_on: '2025-03-05T00:00:00.000+03:00', end_on: null });
    post.flush({ id: 9, text: ' abc ' });
    expect(modal.dismiss).toHaveBeenCalledWith(expect.any(Code));
  });

  it('opens a stored code in Kuwait time and saves it back unchanged as the same instants', () => {
    const stored = asRecord({ id: 5, text: 'VIP', limit: 0, used: 2, start_on: '2025-03-05T07:07:30Z', end_on: '2025-03-06T12:00:00+03:00' }, Code);
    const { component, submit, http } = open(stored);
    // 07:07:30Z is 10:07 AM in Kuwait; noon at +03:00 is 12 PM.
    expect(component.form.getRawValue()).toMatchObject({
      start_on: day(2025, 3, 5), start_time_h: 10, start_time_m: 7, start_time_p: 'AM',
      end_on: day(2025, 3, 6), end_time_h: 12, end_time_m: 0, end_time_p: 'PM',
    });
    submit();
    const put = http.expectOne({ method: 'PUT', url: `${CODES}5/` });
    // The seconds are gone because the form has no control for them, so 10:07:30 goes out as
    // 10:07:00. The used count is left out, as the body is built from the form's fields, and a
    // limit of 0 stays 0.
    expect(put.request.body).toEqual({ id: 5, text: 'VIP', limit: 0, start_on: '2025-03-05T10:07:00.000+03:00', end_on: '2025-03-06T12:00:00.000+03:00' });
  });

  it('keeps a stored code without dates undated', () => {
    const { submit, http, texts } = open(asRecord({ id: 5, text: 'VIP', limit: 1 }, Code));
    expect(texts('.day-input')).toEqual(['', '']);
    submit();
    expect(http.expectOne({ method: 'PUT' }).request.body).toMatchObject({ start_on: null, end_on: null });
  });

  it('sends nothing without a text, or for a day without its time, and then says which time is missing', () => {
    const { component, submit, http, texts } = open(new Code());
    // The first submit is stopped by the missing text, the second by the end's missing minute.
    submit();
    component.form.patchValue({ text: 'ABC', end_on: day(2025, 3, 5), end_time_h: 3 });
    submit();
    http.expectNone(CODES);
    expect(texts('app-code-validity-fields.end .time-missing')).toEqual(['Select time']);
    // The start has no day, so it needs no time and shows no notice.
    expect(texts('app-code-validity-fields.start .time-missing')).toEqual([]);
  });

  it('lists the server’s messages under text and limit after a refused save, and stays open with a busy state cleared', () => {
    const { component, submit, http, snackBar, modal, texts, detect } = open(new Code());
    component.form.patchValue({ text: 'AB' });
    submit();
    // Server errors arrive as keys per field, and the dialog translates them into the texts
    // expected below.
    http.expectOne({ method: 'POST' }).flush({ errors: { text: ['errors.minlength'], limit: ['errors.required'] } }, { status: 400, statusText: 'Bad' });
    detect();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not create this code');
    expect([texts('.text-error'), texts('.limit-error')]).toEqual([['The text is too short.'], ['Required.']]);
    expect(component.loading).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('deletes a stored code at once, without saving, and stays open', () => {
    const { root, http, snackBar, modal } = open(asRecord({ id: 5, text: 'VIP', limit: 1 }, Code));
    root.querySelector<HTMLButtonElement>('button.delete')!.click();
    http.expectOne({ method: 'DELETE', url: `${CODES}5/` }).flush(null);
    // Fails if any other request is pending, which proves that the click on delete did not submit
    // the form as well.
    http.verify();
    expect(snackBar.success).toHaveBeenCalledWith('Coupon code has been deleted');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
