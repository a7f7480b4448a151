/*
 * Builds answer forms from small booking records and checks their value, which is the confirming
 * body, their validity and the back-end checks they ask for. Records come from `booking`, and
 * `build` passes them to buildDetailsForm with a back-end check that notes its arguments and lets
 * the answer pass. The last block skips the form and runs the validators of answerChecks directly
 * on a minimal control.
 */
import type { AsyncValidatorFn } from '@angular/forms';
import { of } from 'rxjs';
import type { CheckedAnswer } from '../../core/api/booking-validator';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { answerChecks } from './answer-checks';
import { buildDetailsForm, hasText, type DetailsFormContext } from './details-form';

type Reply = Record<string, unknown>;
const PHONE = '+96550000001';

/**
 * The two default tickets differ in type (meta_id 1 and 2), which the ticket question tests rely
 * on. An undefined `bookingDetails` stands for an event without a questions record and leads to
 * the default contacts.
 */
function booking(bookingDetails: Reply | undefined, extra: { tickets?: Reply[]; terms?: unknown } = {}): Booking {
  return asRecord(
    {
      link: 'abc',
      tickets: extra.tickets ?? [{ id: 11, bookable: { meta_id: 1 } }, { id: 12, bookable: { meta_id: 2 } }],
      occurrence: { id: 5, event: { booking_details: bookingDetails, terms_of_agreement: extra.terms } },
    },
    Booking,
  );
}

/**
 * `context` is spread last, so a case can override the customer defaults, such as `staff` or
 * `userPhone`.
 */
function build(record: Reply | undefined, context: Partial<DetailsFormContext> = {}, extra = {}) {
  const checks: [CheckedAnswer, unknown][] = [];
  // Called while the form is being built, so `checks` lists which checks were asked for, not which
  // ones ran. The validator answers null synchronously, so a control never stays pending and
  // validity depends on the synchronous rules alone.
  const backEndCheck = (subject: CheckedAnswer, list: unknown): AsyncValidatorFn => {
    checks.push([subject, list]);
    return () => of(null);
  };
  const form = buildDetailsForm({ booking: booking(record, extra), staff: false, backEndCheck, ...context });
  return { form, checks };
}

describe('buildDetailsForm', () => {
  describe('contact members', () => {
    // Columns: questions record, context, expected body, whether the phone is disabled. With
    // "account" and a known phone the control is preset and disabled, so the body has no phone;
    // without a preset (logged out or staff) it stays enabled and empty.
    it.each<[string, Reply | undefined, Partial<DetailsFormContext>, Reply, boolean]>([
      ['no questions record, logged in', undefined, { userPhone: PHONE }, { phone: PHONE, name: '', email: '' }, false],
      ['no questions record, staff', undefined, { staff: true, userPhone: PHONE }, { phone: '', name: '', email: '' }, false],
      ['phone "account", logged in', { phone: 'account' }, { userPhone: PHONE }, { name: '', email: '' }, true],
      ['phone "account", logged out', { phone: 'account' }, {}, { phone: '', name: '', email: '' }, false],
      ['phone "account", staff', { phone: 'account' }, { staff: true, userPhone: PHONE }, { phone: '', name: '', email: '' }, false],
      ['phone "required", logged in', { phone: 'required' }, { userPhone: PHONE }, { phone: PHONE, name: '', email: '' }, false],
      ['phone "optional", logged in', { phone: 'optional' }, { userPhone: PHONE }, { phone: '', name: '', email: '' }, false],
      ['everything "no"', { phone: 'no', name: 'no', email: 'no' }, { userPhone: PHONE }, {}, false],
    ])('%s', (_case, record, context, body, phoneDisabled) => {
      const { form } = build(record, context);
      expect(form.value).toEqual(body);
      // With phone "no" there is no such control, which counts as not disabled.
      expect(form.controls['phone']?.disabled ?? false).toBe(phoneDisabled);
    });

    it('asks phone, a name of at most 120 characters and a typed e-mail with a dotted domain without a record', () => {
      const { form } = build(undefined);
      expect(form.valid).toBe(false);
      const email = form.controls['email'];
      // Setting a value from code leaves a control pristine, so typing is imitated by marking it
      // dirty before the validators run.
      email.markAsDirty();
      email.setValue('a@b');
      // Angular's own e-mail rule accepts a@b, so the missing dot is the one error left.
      expect(email.errors).toEqual({ invalid: true });
      form.controls['name'].setValue('x'.repeat(121));
      expect(form.controls['name'].hasError('maxlength')).toBe(true);
      form.controls['name'].setValue('x'.repeat(120));
      expect(form.controls['name'].valid).toBe(true);
    });

    // Columns: questions record, typed value, expected validity. A questions record does not bring
    // the dotted-domain rule by itself: a@b passes until the "email" check name adds it.
    it.each<[string, Reply, string, boolean]>([
      ['an optional e-mail left empty', { email: 'optional' }, '', true],
      ['an optional e-mail without a dot, no checks', { email: 'optional' }, 'a@b', true],
      ['an e-mail without a dot under the "email" check', { email: 'optional', email_validators: ['email'] }, 'a@b', false],
      ['an e-mail outside the allowed domains', { email: 'required', email_validators: ['email-domains'], allowed_email_domains: ['x.com'] }, 'a@y.com', false],
      ['an e-mail inside the allowed domains', { email: 'required', email_validators: ['email-domains'], allowed_email_domains: ['x.com'] }, 'a@x.com', true],
    ])('%s', (_case, record, value, valid) => {
      const email = build(record).form.controls['email'];
      email.markAsDirty();
      email.setValue(value);
      expect(email.valid).toBe(valid);
    });

    it('checks the contact e-mail with the back end for the record itself, with its question list', () => {
      const fields = [{ key: 'q', type: 'input' }];
      // The contact e-mail hands over the record and its `fields` array, whereas a question hands
      // over itself and the name of its list.
      const { checks } = build({ email_validators: ['unique_event'], fields });
      expect(checks).toHaveLength(1);
      expect(checks[0][0]).toMatchObject({ email_validators: ['unique_event'] });
      expect(checks[0][1]).toEqual(fields);
    });
  });

  describe('questions', () => {
    it('sends details as an empty object for an empty question list, and leaves it out without one', () => {
      // An empty array is truthy, so `details` is added as a group without members; a missing
      // `fields` adds nothing.
      expect(build({ phone: 'no', name: 'no', email: 'no', fields: [] }).form.value).toEqual({ details: {} });
      expect(build({ phone: 'no', name: 'no', email: 'no' }).form.value).toEqual({});
    });

    it('adds one empty member per keyed question, marks its list and checks unique answers with the back end', () => {
      const fields = [
        { key: 'civil', type: 'input', required: true, validators: ['unique_occurrence', 'kw_civil_id'] },
        { type: 'divider' },
        { key: 'agree', type: 'checkbox', required: true },
      ];
      // The divider has no key and gets no control. Of the two check names on `civil`, just
      // `unique_occurrence` goes to the back end, hence a single entry in `checks`.
      const { form, checks } = build({ phone: 'no', name: 'no', email: 'no', fields });
      expect(form.value).toEqual({ details: { civil: '', agree: '' } });
      // Building the form writes the list's name onto the question object itself, and the fixture
      // shows that change.
      expect(fields[0]).toMatchObject({ fields: 'fields' });
      expect(checks).toEqual([[fields[0], 'fields']]);
      const agree = form.get('details.agree')!;
      // A plain required rule would accept false as an answer; a required checkbox uses
      // requiredTrue, which reports under the same `required` key.
      agree.setValue(false);
      expect(agree.hasError('required')).toBe(true);
      agree.setValue(true);
      expect(agree.valid).toBe(true);
    });

    it('asks a ticket question limited to one type only on the tickets of that type', () => {
      // Type 2 matches ticket 12 alone, while an empty `bookables` means all tickets. Ticket 11
      // therefore gets `diet` and ticket 12 gets both, in list order.
      const ticketFields = [
        { key: 'size', type: 'select', bookables: [2] },
        { key: 'diet', type: 'input', bookables: [] },
      ];
      const { form } = build({ phone: 'no', name: 'no', email: 'no', ticket_fields: ticketFields });
      expect(form.value).toEqual({
        tickets: [
          { id: '11', details: { diet: '' } },
          { id: '12', details: { size: '', diet: '' } },
        ],
      });
      expect(ticketFields[0]).toMatchObject({ fields: 'ticket_fields' });
    });

    // Type 9 matches neither ticket, so both detail groups stay empty, their entries are dropped
    // and no `tickets` member is added.
    it.each<[string, Reply[]]>([
      ['no ticket questions', []],
      ['questions for another type only', [{ key: 'size', type: 'input', bookables: [9] }]],
    ])('leaves tickets out with %s', (_case, ticketFields) => {
      expect(build({ phone: 'no', name: 'no', email: 'no', ticket_fields: ticketFields }).form.value).toEqual({});
    });
  });

  describe('terms', () => {
    // The Arabic text of the second case is a single space, which is trimmed away and so does not
    // count as terms.
    it.each<[string, unknown, boolean]>([
      ['real terms', { en: '<p>Rules</p>', ar: '' }, true],
      ['terms empty in both languages', { en: '', ar: ' ' }, false],
      ['no terms', undefined, false],
    ])('asks to agree with %s', (_case, terms, asked) => {
      const { form } = build({ phone: 'no', name: 'no', email: 'no' }, {}, { terms });
      expect('terms' in form.controls).toBe(asked);
      if (asked) {
        // All contacts are off, so the terms box alone decides whether the form is valid.
        expect([form.value, form.valid]).toEqual([{ terms: false }, false]);
        form.controls['terms'].setValue(true);
        expect(form.valid).toBe(true);
      }
    });

    it('tells text from empty bilingual texts', () => {
      expect([hasText('x'), hasText(' '), hasText({ ar: 'x' }), hasText(null)]).toEqual([true, false, true, false]);
    });
  });
});

describe('answerChecks', () => {
  // The validators get a plain object with just the members listed here, already marked as edited.
  // A passing validator returns null, which the filter drops, so an empty result means no
  // objection.
  const checked = (names: unknown[], value: unknown, source = {}) => {
    const { validators } = answerChecks(names, source, () => () => of(null));
    const control = { value, pristine: false, markAsTouched: () => undefined } as never;
    return validators.map((v) => v(control)).filter(Boolean);
  };

  // Columns: check names, value, source of the limits, expected errors. The `maxlength` check
  // reads its limit from `max` as well: "abcd" has 4 characters against 3. An unknown name finds
  // no rule, and 7 is dropped for not being a string.
  it.each<[string, unknown[], unknown, Reply, Reply[]]>([
    ['a number over max', ['max'], 11, { max: 10 }, [{ max: { max: 10, actual: 11 } }]],
    ['a text over maxlength', ['maxlength'], 'abcd', { max: 3 }, [{ maxlength: { requiredLength: 3, actualLength: 4 } }]],
    ['an unknown check name', ['shouting', 7], 'x', {}, []],
    ['a wrong civil id', ['kw_civil_id'], '1', {}, [{ invalid: true, length: true }]],
  ])('%s', (_case, names, value, source, errors) => {
    expect(checked(names, value, source)).toEqual(errors);
  });

  it('adds one back-end check for the uniqueness names', () => {
    expect(answerChecks(['unique_event', 'unique_occurrence'], {}, () => () => of(null)).asyncValidators).toHaveLength(1);
  });
});
