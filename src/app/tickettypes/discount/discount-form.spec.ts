/*
 * Checks the discount editor's form model without rendering it: which discounts make a valid form,
 * what body a save sends, and that typing leaves the given record alone. Records are built by
 * laying fields over a new Discount, with later ones winning.
 */
import { Discount } from '../../core/records/discount';
import { discountBody, discountForm } from './discount-form';

const filled = { name: 'Early', type: 'code' as const, description: { en: 'Early birds' } };

describe('discount form', () => {
  it.each<[string, Partial<Discount>, boolean]>([
    ['a new discount, no amount type chosen', {}, false],
    ['"free" without amount', { amount_type: 'free' }, true],
    ['"no_change" without amount', { amount_type: 'no_change' }, true],
    ['"percentage" with 0', { amount_type: 'percentage', amount: 0 }, false],
    ['"percentage" with no amount', { amount_type: 'percentage', amount: null }, false],
    ['"percentage" with 10', { amount_type: 'percentage', amount: 10 }, true],
    ['"fixed" with 2.5', { amount_type: 'fixed', amount: 2.5 }, true],
  ])('%s: valid %s', (_case, fields, valid) => {
    // filled satisfies the name, type and description validators, so the amount type and amount
    // alone decide the result.
    expect(discountForm(Object.assign(new Discount(), filled, fields)).valid).toBe(valid);
  });

  it('needs a name, a type and a description', () => {
    const form = discountForm(Object.assign(new Discount(), { amount_type: 'free' }));
    expect(['name', 'type', 'description'].filter((field) => form.get(field)!.invalid)).toEqual(['name', 'type', 'description']);
  });

  it('sends the form’s fields only, with no amount once switched from a deduction of 5 to "free"', () => {
    const discount = Object.assign(new Discount(), filled, { id: 4, amount_type: 'deduct', amount: 5, is_active: true });
    const form = discountForm(discount);
    // The 5 is still in the amount control here; discountBody clears it in the form as well as in
    // the body.
    form.controls.amount_type.setValue('free');
    expect(discountBody(form)).toEqual({ id: 4, ...filled, amount_type: 'free', amount: null, unhide: false });
    expect(form.controls.amount.value).toBeNull();
  });

  it('edits a copy of the description, so the list’s record keeps its text until a save', () => {
    const discount = Object.assign(new Discount(), filled, { description: { en: 'Early birds' } });
    // Writes into the control's object in place; without the copy made by discountForm this would
    // change the record too.
    (discountForm(discount).controls.description.value as Record<string, string>)['en'] = 'typed';
    expect(discount.description).toEqual({ en: 'Early birds' });
  });
});
