/*
 * Checks how stored booking questions become form fields and how the form's value is trimmed for
 * sending. The first group looks at `questionField` on its own: checks, messages, file types and
 * choices. The second runs `updateFields` on one shared booking with a simple field maker, so that
 * only the choice, order and nesting of fields matter, and ends with `withoutPrivateMembers`. The
 * tests need no Angular test bed, as they call plain functions.
 */
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { questionField, updateFields, withoutPrivateMembers, type StoredQuestion } from './update-fields';

const messages = { required: 'Required!', invalid: 'Invalid!' };
/**
 * Lets a test state only the members it is about, without filling in a whole `StoredQuestion`.
 */
const asQuestion = (fields: object) => fields as unknown as StoredQuestion;

describe('a booking question as a field of the update form', () => {
  // The expected lists are compared in full length, so `unique_event` must produce no check at
  // all. In the last case the stored `validations` win: neither `required` nor the `email`
  // validator adds to them.
  it.each([
    [
      "the editor's required and checks, with messages of their own",
      { key: 'company', type: 'input', required: true, validators: ['maxlength', 'unique_event'], max: 40 },
      { validations: [{ name: 'required' }, { name: 'maxlength', max: 40, min: undefined, allowed_email_domains: undefined }] },
    ],
    ['a required checkbox, which must be ticked', { key: 'agree', type: 'checkbox', required: true, validators: [] }, { validations: [{ name: 'requiredTrue' }] }],
    [
      'the checks and messages stored with the question, as they are',
      { key: 'code', type: 'input', required: true, validators: ['email'], validations: [{ name: 'slug' }], errorMsgs: { invalid: 'Bad code' } },
      { validations: [{ name: 'slug' }], errorMsgs: { invalid: 'Bad code' } },
    ],
  ])('takes %s', (_case, question, expected) => {
    expect(questionField(asQuestion(question), undefined, messages)).toMatchObject(expected);
  });

  it('gives mapped checks their messages by error, a missing answer apart from a wrong one', () => {
    const field = questionField(asQuestion({ key: 'phone2', type: 'phone', required: true, validators: ['phone'] }), '', messages);
    // One phone check can fail under several error names, and they share the "invalid" text; only
    // `required` has its own.
    expect(field.errorMsgs).toMatchObject({ required: 'Required!', invalidNumber: 'Invalid!', notMobile: 'Invalid!', maxlength: 'Invalid!' });
  });

  it.each([
    ["the editor's fileTypes", { fileTypes: ['image'] }, ['image']],
    ['the stored file_types first', { fileTypes: ['image'], file_types: ['doc'] }, ['doc']],
  ])('limits a file answer by %s, uploading through the given action', (_case, types, accepted) => {
    const upload = vi.fn();
    const field = questionField(asQuestion({ key: 'cv', type: 'file', required: false, validators: [], ...types }), '/media/cv.pdf', messages, upload);
    // `toEqual` compares functions by identity, so the field must carry the given `upload` itself
    // and not a wrapper around it.
    expect([field.fileTypes, field.onFileChange, field.value]).toEqual([accepted, upload, '/media/cv.pdf']);
  });

  it('keeps the choices and the label of a choice question', () => {
    const choices = [{ key: 'a', answer: { en: 'A' } }];
    const question = asQuestion({ key: 'pick', type: 'radio', question: { en: 'Pick' }, required: false, validators: [], choices });
    expect(questionField(question, 'a', messages)).toMatchObject({ id: 'pick', type: 'radio', label: { en: 'Pick' }, question: { en: 'Pick' }, choices, value: 'a' });
  });
});

describe('the fields of the update form', () => {
  // No phone is stored, which gives the outlines below a field without a value. The tickets differ
  // in `meta_id`, 11 and 12, so a question's `bookables` can pick out one of them.
  const booking = asRecord(
    {
      name: 'Noura',
      email: 'noura@example.com',
      details: { seating: 'back' },
      tickets: [
        { id: 1, bookable: { meta_id: 11, name: { en: 'Standard' } } },
        { id: 2, bookable: { meta_id: 12, name: { en: 'VIP' } }, details: { guest: 'Huda' } },
      ],
    },
    Booking,
  );
  const make = (question: StoredQuestion, answer: unknown, list: string) => ({ id: question.key, type: question.type ?? '', value: answer, class: list });
  // Reduces nested fields to a short readable form: a group becomes an object under its id, a
  // plain field `id=value`, or just its id when the value is undefined. The name field thus reads
  // `name=Noura` and the empty phone reads `phone`.
  const outline = (fields: ReturnType<typeof updateFields>): unknown =>
    fields.map((f) => (f.fields ? { [f.id!]: outline(f.fields) } : `${f.id}${f.value === undefined ? '' : `=${f.value}`}`));

  // With `bookables: [12]` only ticket 2 gets a group; with `[99]` neither ticket matches but the
  // list is still there, empty; without `ticket_fields` there is no list. The divider has no key
  // and is named after its list and its index, 1, giving `_fields-1`.
  it.each([
    [
      'questions at the top level, and a group for each ticket asked something',
      { name: 'optional', fields: [{ key: 'seating', type: 'radio' }, { type: 'divider' }], ticket_fields: [{ key: 'guest', type: 'name', bookables: [12] }] },
      ['name=Noura', 'email=noura@example.com', 'phone', 'seating=back', '_fields-1', { tickets: [{ ticket: ['id=2', { details: ['guest=Huda'] }] }] }],
    ],
    ['an empty list when no ticket is asked anything', { name: 'required', fields: [], ticket_fields: [{ key: 'x', type: 'input', bookables: [99] }] }, ['name=Noura', 'email=noura@example.com', 'phone', { tickets: [] }]],
    ['no list without ticket questions', { name: 'required', fields: [] }, ['name=Noura', 'email=noura@example.com', 'phone']],
  ])('hold %s', (_case, record, expected) => {
    expect(outline(updateFields(booking, record as never, make as never, (ticket) => ticket.bookable?.name?.en ?? ''))).toEqual(expected);
  });

  it('requires the name only where the record asks for it, and checks the e-mail and phone for their form', () => {
    // The record names nothing but `name`, yet the e-mail and phone fields come with their format
    // checks. They carry no `required`, so both may be left empty.
    const checks = (name: string) => updateFields(booking, { name } as never, make as never, () => '').map((f) => f.validations?.map((v) => v.name));
    expect(checks('required')).toEqual([['required'], ['email', 'email-dot'], ['phone']]);
    expect(checks('optional')[0]).toEqual([]);
  });

  it('leaves private members out of the body at every depth', () => {
    // The second private member sits inside an object inside a list, so the removal has to go
    // through arrays as well as objects. Its sibling `guest` and the ticket's `id` must survive.
    const value = { name: 'N', _fields: '', tickets: [{ id: 2, details: { guest: 'H', '_ticket_fields-1': '' } }] };
    expect(withoutPrivateMembers(value)).toEqual({ name: 'N', tickets: [{ id: 2, details: { guest: 'H' } }] });
  });
});
