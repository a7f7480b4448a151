/*
 * Exercises the discount editor as a rendered modal, from the form's submit event to the HTTP
 * request and back to the toast, the tabs and the modal's dismissal. Each test opens it on a
 * record with or without an id, which decides between creating and updating. Replies are flushed
 * by hand, and http.match takes requests that are beside the point off the pending list.
 */
import { asRecord } from '../../core/records/as-record';
import { Discount } from '../../core/records/discount';
import { DISCOUNTS, openAsModal, setUpDiscountTestBed } from '../discounts-list/testing/discount-test-bed';
import { DiscountComponent } from './discount.component';

/**
 * Complete enough for a valid form: the percentage type needs the non-zero amount.
 */
const FILLED = { name: 'Early', type: 'code' as const, description: { en: 'Early birds' }, amount_type: 'percentage' as const, amount: 10 };

function open(discount: Discount) {
  const bed = setUpDiscountTestBed();
  const editor = openAsModal(DiscountComponent, { discount, modelName: 'events', objectId: 7, currency: 'KWD' });
  /** Submits the form as Enter in a field does. */
  const submit = () => {
    editor.root.querySelector('form')!.dispatchEvent(new Event('submit'));
    editor.detect();
  };
  const tabs = () => editor.texts('[role="tab"]');
  return { ...bed, ...editor, submit, tabs };
}

describe('DiscountComponent', () => {
  it.each<[string, Partial<Discount>, string[]]>([
    ['a new discount', {}, ['Discount info']],
    ['a saved "always_on" discount', { id: 4, type: 'always_on' }, ['Discount info', 'Discounted items']],
    ['a saved coupon discount', { id: 4, type: 'code' }, ['Discount info', 'Discounted items', 'Codes list']],
  ])('shows for %s the tabs %j', (_case, fields, tabs) => {
    // A case's fields override FILLED, whose type is 'code'; a new discount therefore shows no
    // codes tab although its type would allow one.
    const { tabs: shown, http } = open(Object.assign(new Discount(), FILLED, fields));
    expect(shown()).toEqual(tabs);
    http.match(() => true);
  });

  it('starts a new discount with no amount type chosen and Save disabled', () => {
    const { root, component } = open(new Discount());
    expect(root.querySelectorAll('mat-radio-button.mat-mdc-radio-checked')).toHaveLength(0);
    expect(root.querySelector<HTMLButtonElement>('button.save')!.disabled).toBe(true);
    // No amount is given: 'free' takes none, so the form is valid without it.
    component.form.patchValue({ name: 'Early', type: 'always_on', description: { en: 'Early' }, amount_type: 'free' });
    expect(component.form.valid).toBe(true);
  });

  it('creates, stays open on the items tab with its toast, and updates the created discount on the next Save', () => {
    const { component, submit, http, app, modal, detect } = open(Object.assign(new Discount(), FILLED));
    submit();
    // A second Enter before the reply creates nothing more.
    submit();
    // expectOne fails on two matches, so this also proves that the second submit was dropped.
    const created = http.expectOne({ method: 'POST', url: DISCOUNTS });
    expect(created.request.body).toEqual({ id: null, ...FILLED, unhide: false });
    created.flush({ id: 12, ...FILLED, unhide: false, is_active: false });
    detect();
    expect(component.discount).toBeInstanceOf(Discount);
    expect(component.selectedTab).toBe(1);
    expect(app.showToast).toHaveBeenCalledWith('Discount created successfully');
    expect(modal.dismiss).not.toHaveBeenCalled();
    http.match((request) => request.method === 'GET');

    submit();
    // The id 12 comes from the reply to the create: saved() replaced the record, so the same form
    // now updates.
    const updated = http.expectOne({ method: 'PUT', url: `${DISCOUNTS}12/` });
    expect(updated.request.body).toMatchObject({ id: 12, amount: 10 });
    expect(updated.request.body).not.toHaveProperty('is_active');
    updated.flush({ id: 12, ...FILLED, name: 'Saved' });
    // The name differs from the one in the form, which shows that the server's reply is handed
    // over, not the typed values.
    expect(modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ id: 12, name: 'Saved' }));
    expect(app.showToast).toHaveBeenLastCalledWith('Discount has been updated');
  });

  it('shows the server’s messages under their fields after a refused save, and stays open', () => {
    const { submit, http, app, modal, texts, detect } = open(asRecord({ id: 4, ...FILLED }, Discount));
    submit();
    http.expectOne({ method: 'PUT', url: `${DISCOUNTS}4/` }).flush(
      { errors: { name: ['errors.required'], type: ['not-a-key'], description: ['errors.required'] } },
      { status: 400, statusText: 'Bad Request' },
    );
    detect();
    expect(app.showToast).toHaveBeenCalledWith('Error saving discount details', 'danger');
    // Type errors are shown as they come, the others translated; a full stop follows each.
    expect([texts('.name-error'), texts('.type-error'), texts('.description-error')]).toEqual([['Required.'], ['not-a-key.'], ['Required.']]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    http.match(() => true);
  });

  it('deletes without asking or saving, reports it, and stays open', () => {
    const { root, http, snackBar, modal } = open(asRecord({ id: 4, ...FILLED, type: 'always_on' }, Discount));
    // Takes the requests made on opening off the list, so that verify() below catches what the
    // click caused, such as an unwanted save.
    http.match(() => true);
    root.querySelector<HTMLButtonElement>('button.delete')!.click();
    http.expectOne({ method: 'DELETE', url: `${DISCOUNTS}4/` }).flush(null, { status: 204, statusText: 'No Content' });
    http.verify();
    expect(snackBar.success).toHaveBeenCalledWith('Discount has been deleted');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('closes without data from its close button and from Close', () => {
    const { root, modal } = open(new Discount());
    root.querySelector<HTMLButtonElement>('shareables-modal-header .close')!.click();
    root.querySelector<HTMLButtonElement>('button.close-editor')!.click();
    // Two empty argument lists: both buttons dismiss once, with no data for the opener.
    expect(modal.dismiss.mock.calls).toEqual([[], []]);
  });
});
