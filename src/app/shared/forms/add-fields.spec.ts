/*
 * Builds small forms from field records and checks which controls appear, what value they start
 * with and which validators they get. Most cases go through `built`, then read the result by path
 * or with getValue. The order of the records matters, because a rule that names another field can
 * find only a control attached before it. The last block covers the element ids derived from the
 * same tree.
 */
import { addFields } from './add-fields';
import { CustomFormArray, CustomFormControl, CustomFormGroup } from './custom-form-controls';
import { fieldElementId } from './field-element-id';
import type { FormFieldOptions } from './form-field-options';

/**
 * The root has no id of its own; it carries the same records in its options that addFields then
 * turns into controls.
 */
function built(fields: FormFieldOptions[]): CustomFormGroup {
  const form = new CustomFormGroup({}, { fields });
  addFields(form, fields);
  return form;
}

/**
 * Marks the control dirty first, because setValue runs the validators and they should already see
 * an edited control.
 */
function edit(control: CustomFormControl, value: unknown): void {
  control.markAsDirty();
  control.setValue(value);
}

describe('addFields', () => {
  // "empty" has no `fields` and the array has no `id`, so both are passed over before the
  // recursion and "lost" is never built.
  it('skips a group or array without fields or id, with everything inside it', () => {
    const form = built([
      { type: 'group', id: 'empty' },
      { type: 'array', fields: [{ id: 'lost' }] },
      { type: 'group', id: 'details', fields: [{ id: 'name' }] },
    ]);
    expect(Object.keys(form.controls)).toEqual(['details']);
    expect(form.get('details.name')).toBeInstanceOf(CustomFormControl);
  });

  // The default replaces only null and undefined, so a value such as 0 or false would be kept.
  it('gives every other type a control with its value, "" when it has none', () => {
    const form = built([
      { type: 'divider', id: 'line' },
      { type: 'title', id: 'heading', value: 'Contact' },
      { type: 'html-container', id: 'terms' },
      { type: 'array', id: 'answers', fields: [{ id: 'a', value: 1 }, { id: 'b' }] },
    ]);
    expect(form.getValue()).toEqual({ line: '', heading: 'Contact', terms: '', answers: [1, ''] });
    expect(form.get('answers')).toBeInstanceOf(CustomFormArray);
  });

  // Angular's own `value` of a group leaves disabled controls out, so "name" would be missing
  // there. "_note" stays because only the top level is filtered.
  it('getValue leaves out top-level "_" keys and keeps disabled controls', () => {
    const form = built([
      { id: '_confirm', value: 'x' },
      { id: 'name', value: 'Sara' },
      { type: 'group', id: 'details', fields: [{ id: '_note', value: 'kept' }] },
    ]);
    form.get('name')!.disable();
    expect(form.getValue()).toEqual({ name: 'Sara', details: { _note: 'kept' } });
  });

  // Four characters exceed the max of 3 but not the min of 10, so the error proves which number is
  // used. A rule name that is not known adds no error.
  it('applies validations by name; "maxlength" takes the entry\'s max', () => {
    const form = built([
      { id: 'code', validations: [{ name: 'maxlength', max: 3, min: 10 }] },
      { id: 'unknown', validations: [{ name: 'unique_event' }] },
    ]);
    const code = form.get('code') as CustomFormControl;
    edit(code, 'abcd');
    expect(code.errors).toEqual({ maxlength: { requiredLength: 3, actualLength: 4 } });
    edit(form.get('unknown') as CustomFormControl, '');
    expect(form.get('unknown')!.errors).toBeNull();
  });

  // "before" is attached and ticked when "needed" is built, so its empty value is an error.
  // "after" is not yet in the group when "ignored" is built, so the lookup finds nothing.
  it('ties requiredIfFieldChecked to an earlier sibling only', () => {
    const form = built([
      { id: 'before', type: 'checkbox', value: true },
      { id: 'needed', validations: [{ name: 'requiredIfFieldChecked', field: 'before' }] },
      { id: 'ignored', validations: [{ name: 'requiredIfFieldChecked', field: 'after' }] },
      { id: 'after', type: 'checkbox', value: true },
    ]);
    expect(form.get('needed')!.errors).toEqual({ required: true });
    expect(form.get('ignored')!.errors).toBeNull();
  });

  // Controls in an array have no names, so the rule must name the record's `key` ("wants"), not
  // its `id` ("x").
  it('finds the sibling of an array field by its key', () => {
    const form = built([
      {
        type: 'array',
        id: 'extras',
        fields: [
          { id: 'x', key: 'wants', type: 'checkbox', value: true },
          { id: 'y', validations: [{ name: 'requiredIfFieldChecked', field: 'wants' }] },
        ],
      },
    ]);
    expect((form.get('extras') as CustomFormArray).at(1).errors).toEqual({ required: true });
  });

  it('validateAll re-runs every validator below without marking anything touched', () => {
    // An empty `fields` list still builds the group; only a missing one skips it.
    const form = built([{ id: 'wanted', type: 'checkbox', value: false }, { type: 'group', id: 'g', fields: [] }]);
    const wanted = form.get('wanted')!;
    // This validator reads a control outside its own group, so changing `wanted` does not run it
    // again and the old result stands until validateAll.
    const other = new CustomFormControl('', {}, () => (wanted.value ? { required: true } : null));
    (form.get('g') as CustomFormGroup).addControl('dependent', other);
    wanted.setValue(true, { emitEvent: false });
    expect(other.errors).toBeNull();
    form.validateAll();
    expect(other.errors).toEqual({ required: true });
    expect(other.touched).toBe(false);
  });
});

describe('fieldElementId', () => {
  it('joins the parent id, the id and the key', () => {
    const form = built([
      { type: 'group', id: 'details', fields: [{ id: 'name', key: 'k' }] },
      { id: 'plain' },
    ]);
    // The root adds no part, and a record without a key leaves no trailing dot.
    expect(fieldElementId(form.get('details.name')!)).toBe('details.name.k');
    expect(fieldElementId(form.get('plain')!)).toBe('plain');
  });
});
