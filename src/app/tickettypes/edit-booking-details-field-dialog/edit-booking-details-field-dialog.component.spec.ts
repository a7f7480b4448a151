/*
 * Drives the question dialog through its rendered elements and checks what it writes back to the
 * question. Each test builds a question, opens the dialog on it through setUp, then compares the
 * DOM with the same field object, since edits land there directly and no save step lies between.
 * The cases run from which parts a type brings up, through key, validators and choices, to when
 * Close is refused. Tests that read bound form values first wait for the fixture to become stable.
 */
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Field, type QuestionList } from '../../core/records/field';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { EditBookingDetailsFieldDialogComponent } from './edit-booking-details-field-dialog.component';

/**
 * The two ticket types give the ticket-type picker something to resolve ids against. The list name
 * defaults to the per-booking questions, so a test passes "ticket_fields" when it needs the
 * per-ticket part.
 */
function setUp(field: Field, fields: QuestionList = 'fields') {
  const event = asRecord(
    {
      id: 7,
      occurrence_name: 'show',
      bookables: [
        { id: 31, name: { en: 'Regular' } },
        { id: 32, name: { en: 'VIP' } },
      ],
    },
    Event,
  );
  return setUpDialog(EditBookingDetailsFieldDialogComponent, { data: { field, event, fields } });
}

/**
 * The extras are laid over what the constructor sets, so a test names just the properties it
 * depends on.
 */
const question = (type: string | null, extra: Partial<Field> = {}) => Object.assign(new Field(type), extra);

/** The parts of the dialog shown, by their classes. */
function shownParts(root: HTMLElement): string[] {
  // A class that the template renames would drop out of the result here, so this list and the
  // template have to change together. The type select itself is not in the list.
  const parts = ['type-title', 'key-field', 'question-field', 'required-box', 'min-field', 'choices-title', 'validators-field', 'file-types-field', 'ticket-types-field'];
  return parts.filter((part) => root.querySelector(`.${part}`));
}

/**
 * The order matters to the table below: slice(0, 3) takes the key, question and required box and
 * leaves out the validators.
 */
const COMMON = ['key-field', 'question-field', 'required-box', 'validators-field'];

describe('EditBookingDetailsFieldDialogComponent', () => {
  // The order is part of the check, because the select lists the types as this array gives them.
  it('offers the ten question types in order, each labelled', () => {
    const { component } = setUp(question(null));
    expect(component.types).toEqual(['input', 'textarea', 'radio', 'select', 'checkbox', 'multicheckbox', 'name', 'email', 'phone', 'file']);
    expect(component.field_types['checkbox']).toBe('edit-booking-details.True_or_False');
    expect(component.validators.map((v) => v.value).at(-1)).toBe('unique_occurrence');
    expect(component.validators).toHaveLength(11);
  });

  // Without a type, or for a divider, none of the listed parts appears, not even the type title.
  // The ticket-type part depends on the list as well as the type: it is expected in the two
  // "ticket_fields" rows and in no "fields" row.
  it.each([
    ['no type yet', null, 'fields', []],
    ['a divider', 'divider', 'fields', []],
    ['a one-line text', 'input', 'fields', ['type-title', ...COMMON, 'min-field']],
    ['a multi-line text', 'textarea', 'fields', ['type-title', ...COMMON, 'min-field']],
    ['a single choice', 'radio', 'fields', ['type-title', ...COMMON.slice(0, 3), 'choices-title', 'validators-field']],
    ['a multiple choice per ticket', 'multicheckbox', 'ticket_fields', ['type-title', ...COMMON.slice(0, 3), 'choices-title', 'validators-field', 'ticket-types-field']],
    ['a file', 'file', 'fields', ['type-title', ...COMMON, 'file-types-field']],
    ['a phone per ticket', 'phone', 'ticket_fields', ['type-title', ...COMMON, 'ticket-types-field']],
  ] as const)('shows for %s only what it asks', (_name, type, list, parts) => {
    const { root } = setUp(question(type), list);
    // Both sides are sorted, so the test fixes which parts are present and not their order on the
    // page.
    expect(shownParts(root).sort()).toEqual([...parts].sort());
  });

  // "divider" is not an offered type, so no option matches it and the select has nothing to
  // display.
  it('keeps a divider to an empty type select', () => {
    const { root } = setUp(question('divider'));
    expect(root.querySelector('.type-field .mat-mdc-select-value')!.textContent!.trim()).toBe('');
  });

  it('offers the event ticket types by name for a per-ticket question', async () => {
    // The question stores the ticket type's id, 32, while the select has to show the name that the
    // event gives it, "VIP".
    const field = question('input', { bookables: [32] });
    const { root, fixture } = setUp(field, 'ticket_fields');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.ticket-types-field .mat-mdc-select-value')!.textContent!.trim()).toBe('VIP');
  });

  it('normalizes the key as each key is released, in the input and in the question', async () => {
    const field = question('input');
    const { root, fixture } = setUp(field);
    await fixture.whenStable();
    const input = root.querySelector<HTMLInputElement>('.key-field input')!;
    // Assigning value from code fires no input event, so the key can reach the question here only
    // through the keyup handler.
    input.value = 'Civil ID';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'D' }));
    expect([input.value, field.key]).toEqual(['civil_id', 'civil_id']);
  });

  it('keeps the required box and the validators in line both ways', async () => {
    const field = question('input', { validators: ['phone', 'required'], required: true });
    const { root, fixture, component } = setUp(field);
    // Looked up anew at each use, so the last check reads the box as it then stands.
    const box = () => root.querySelector<HTMLInputElement>('.required-box input')!;
    // The first click clears the box and takes "required" out, leaving ["phone"]; the second puts
    // it back at the end.
    box().click();
    expect([field.required, field.validators]).toEqual([false, ['phone']]);
    box().click();
    expect([field.required, field.validators]).toEqual([true, ['phone', 'required']]);
    // The other direction: a selection without "required" must clear both the flag and the box.
    // The wait is needed because ngModel hands a changed value to its control asynchronously.
    component.validatorsChanged(['slug']);
    fixture.detectChanges();
    await fixture.whenStable();
    expect([field.required, box().checked]).toEqual([false, false]);
  });

  it('adds, removes and reorders the choices of the question itself', () => {
    // Kept as a named object so that toBe can later prove the choice was moved and not copied.
    const kept = { key: 'kept', answer: { en: 'Kept' } };
    const field = question('select', { choices: [kept] });
    const { root, fixture, component } = setUp(field);
    root.querySelector<HTMLButtonElement>('.add-choice')!.click();
    root.querySelector<HTMLButtonElement>('.add-choice')!.click();
    fixture.detectChanges();
    expect(field.choices).toEqual([kept, { key: '', answer: null }, { key: '', answer: null }]);
    // Only the two indexes are given because sort reads nothing else of the drop. Moving 0 to 2
    // turns [kept, blank, blank] into [blank, blank, kept].
    component.sort({ previousIndex: 0, currentIndex: 2 } as never);
    expect(field.choices![2]).toBe(kept);
    fixture.detectChanges();
    // The rows must be rendered again first, so that the first remove button belongs to the blank
    // choice now at the top.
    root.querySelectorAll<HTMLButtonElement>('.remove-choice')[0].click();
    expect(field.choices).toEqual([{ key: '', answer: null }, kept]);
  });

  // Staying open takes all three conditions at once: a type, some text and no key. Each closing
  // row breaks one of them, and the Arabic text shows that any language counts.
  it.each([
    ['a question with text and no key stays open', question('input', { question: { ar: 'العمر' } }), false],
    ['a question with its key closes', question('input', { key: 'age', question: { en: 'Age' } }), true],
    ['a question without text closes with no key', question('radio'), true],
    ['a question without a type closes', question(null, { question: { en: 'Age' } }), true],
  ])('on Close, %s', (_name, field, closes) => {
    const { root, dialogRef, snackBar } = setUp(field);
    root.querySelector<HTMLButtonElement>('.dialog-actions .close')!.click();
    expect(dialogRef.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The message is compared as its translation key, which is what the translator gives back in
    // this set-up.
    if (closes) expect(snackBar.show).not.toHaveBeenCalled();
    else expect(snackBar.show).toHaveBeenCalledWith('edit-booking-details.please-enter-a-key', 'bg-danger', null);
  });
});
