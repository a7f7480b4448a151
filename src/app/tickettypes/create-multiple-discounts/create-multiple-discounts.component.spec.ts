/*
 * Drives the batch code dialog through its rendered form and checks the request it sends, against
 * a test HTTP backend. Each test opens the dialog for discount 4 of event 7, changes form values
 * where it needs to, submits, and reads the one POST or proves that none went out. Replies are
 * flushed by hand, which lets a test look at the dialog while its request is still pending.
 */
import { asRecord } from '../../core/records/as-record';
import { Discount } from '../../core/records/discount';
import { DISCOUNTS, openAsModal, setUpDiscountTestBed } from '../discounts-list/testing/discount-test-bed';
import { CreateMultipleDiscountsComponent } from './create-multiple-discounts.component';
import { CODE_ALPHABET } from './random-code';

const CODES = `${DISCOUNTS}4/codes/`;

function open() {
  const bed = setUpDiscountTestBed();
  const dialog = openAsModal(CreateMultipleDiscountsComponent, { discount: asRecord({ id: 4 }, Discount), modelName: 'events', objectId: 7 });
  const submit = () => {
    // Dispatching the event on the form, not clicking Save, gets past a disabled button, so save()
    // itself must refuse a second submit.
    dialog.root.querySelector('form')!.dispatchEvent(new Event('submit'));
    dialog.detect();
  };
  return { ...bed, ...dialog, submit };
}

describe('CreateMultipleDiscountsComponent', () => {
  it('sends ten codes of six characters by default, in one request, and closes with the reply', () => {
    const { submit, http, modal } = open();
    submit();
    const post = http.expectOne({ method: 'POST', url: CODES });
    const codes = post.request.body as { text: string; limit: number; start_on: null; end_on: null }[];
    expect(codes).toHaveLength(10);
    expect(codes.every((code) => code.text.length === 6 && [...code.text].every((c) => CODE_ALPHABET.includes(c)))).toBe(true);
    // The random text is compared with itself, so this checks the other fields and that no extra
    // one is sent.
    expect(codes[0]).toEqual({ text: codes[0].text, limit: 1, start_on: null, end_on: null });
    post.flush([{ id: 1 }]);
    expect(modal.dismiss).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it('makes the next whole number of codes of the next whole number of characters', () => {
    const { component, submit, http } = open();
    // The validators accept fractions: 2.5 and 5.5 lie within their ranges and round up to 3 codes
    // of 6 characters. An empty limit passes, since min(1) ignores null.
    component.form.patchValue({ count: 2.5, length: 5.5, limit: null });
    submit();
    const codes = http.expectOne({ method: 'POST' }).request.body as { text: string; limit: unknown }[];
    expect(codes.map((code) => [code.text.length, code.limit])).toEqual([[6, null], [6, null], [6, null]]);
  });

  it.each([
    ['no count', { count: null }],
    ['3001 codes', { count: 3001 }],
    ['length 4', { length: 4 }],
    ['length 11', { length: 11 }],
    ['a limit of 0', { limit: 0 }],
  ])('sends nothing for %s', (_case, fields) => {
    const { component, submit, http } = open();
    component.form.patchValue(fields);
    submit();
    http.expectNone(CODES);
  });

  it('disables Save with a spinner while its request runs, and lists the server’s messages after a refusal', () => {
    const { submit, http, root, texts, snackBar, detect } = open();
    submit();
    const save = root.querySelector<HTMLButtonElement>('button.save')!;
    expect([save.disabled, save.querySelector('shareables-spinner') !== null]).toEqual([true, true]);
    // Ignored because loading is set; a second request would make expectOne fail below.
    submit();
    http.expectOne({ method: 'POST' }).flush({ errors: { count: ['errors.max-value'], limit: ['errors.min-value'] } }, { status: 400, statusText: 'Bad' });
    detect();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not create this code');
    expect([save.disabled, texts('.limit-error')]).toEqual([false, ['The value is too low.']]);
    expect(root.querySelector('.count-error')!.textContent).toBe('The value is too high.\u00a0');
  });
});
