import { FormArray, FormControl, FormGroup, Validators, type AbstractControl, type AsyncValidatorFn, type ValidatorFn } from '@angular/forms';
import type { CheckedAnswer } from '../../core/api/booking-validator';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Booking } from '../../core/records/booking';
import type { BookingDetails } from '../../core/records/event';
import type { Field, QuestionList } from '../../core/records/field';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { answerChecks, type AnswerChecks } from './answer-checks';

export type AnswerGroup = FormGroup<Record<string, AbstractControl>>;
export type TicketEntry = FormGroup<{ id: FormControl<string>; details: AnswerGroup }>;

export const DEFAULT_NAME_MAX_LENGTH = 120;

export interface DetailsFormContext {
  booking: Booking;
  staff: boolean;
  /** The logged-in user's phone, preset into the contact phone outside staff mode. */
  userPhone?: string;
  /** The check of one answer with the back end, for a question (or the record) of the given list. */
  backEndCheck: (subject: CheckedAnswer, list: unknown) => AsyncValidatorFn;
}

const control = (value: unknown, validators: ValidatorFn[] = [], asyncValidators: AsyncValidatorFn[] = []) =>
  new FormControl<unknown>(value, { validators, asyncValidators });

/** True when a bilingual text has words in some language. */
export function hasText(text: BilingualText | string | null | undefined): boolean {
  if (!text) return false;
  if (typeof text === 'string') return text.trim() !== '';
  return Object.values(text).some((value) => typeof value === 'string' && value.trim() !== '');
}

/**
 * The answers form of a held booking. Its value is the body that confirms the booking: the contact members by
 * the questions record's modes (a disabled, preset phone is left out), `details` whenever the record has
 * `fields`, `tickets` for the tickets asked something, and `terms` when the event has terms.
 */
export function buildDetailsForm(context: DetailsFormContext): AnswerGroup {
  const event = context.booking.occurrence?.event;
  const record = event?.booking_details;
  const form: AnswerGroup = new FormGroup({});
  if (record) addAskedContacts(form, record, context);
  else addDefaultContacts(form, context);
  if (record?.fields) form.addControl('details', questionGroup(record.fields, 'fields', context));
  const tickets = record ? ticketEntries(record, context) : [];
  if (tickets.length) form.addControl('tickets', new FormArray(tickets));
  if (hasText(event?.terms_of_agreement)) form.addControl('terms', control(false, [Validators.requiredTrue]));
  return form;
}

function presetPhone(context: DetailsFormContext): string | undefined {
  return context.staff ? undefined : context.userPhone || undefined;
}

function addDefaultContacts(form: AnswerGroup, context: DetailsFormContext): void {
  form.addControl('phone', control(presetPhone(context) ?? '', [Validators.required, CustomValidators.phoneValidator()]));
  form.addControl('name', control('', [Validators.required, Validators.maxLength(DEFAULT_NAME_MAX_LENGTH)]));
  form.addControl('email', control('', [Validators.required, Validators.email, CustomValidators.EmailDomainHasDot()]));
}

function addAskedContacts(form: AnswerGroup, record: BookingDetails, context: DetailsFormContext): void {
  if (record.phone === 'optional') form.addControl('phone', control('', [CustomValidators.phoneValidator()]));
  else if (record.phone !== 'no') {
    const preset = presetPhone(context);
    const phone = control(preset ?? '', [Validators.required, CustomValidators.phoneValidator()]);
    if (preset && record.phone === 'account') phone.disable();
    form.addControl('phone', phone);
  }
  if (record.name === 'optional') form.addControl('name', control(''));
  else if (record.name !== 'no') form.addControl('name', control('', [Validators.required]));
  if (record.email !== 'no') form.addControl('email', emailControl(record, context));
}

function emailControl(record: BookingDetails, context: DetailsFormContext): FormControl<unknown> {
  const base = record.email === 'optional' ? [Validators.email] : [Validators.required, Validators.email];
  const checks = answerChecks(record.email_validators, record, () => context.backEndCheck(record, record.fields));
  return control('', [...base, ...checks.validators], checks.asyncValidators);
}

function questionChecks(question: Field, list: QuestionList, context: DetailsFormContext): AnswerChecks {
  const checks = answerChecks(question.validators, question, () => context.backEndCheck(question, list));
  if (question.required) checks.validators.unshift(question.type === 'checkbox' ? Validators.requiredTrue : Validators.required);
  return checks;
}

/** One member per question with a key, in list order, each starting as the empty text. */
function questionGroup(questions: Field[], list: QuestionList, context: DetailsFormContext): AnswerGroup {
  const group: AnswerGroup = new FormGroup({});
  for (const question of questions) addQuestion(group, question, list, context);
  return group;
}

function addQuestion(group: AnswerGroup, question: Field, list: QuestionList, context: DetailsFormContext): void {
  if (!question.key) return;
  question.fields = list;
  const { validators, asyncValidators } = questionChecks(question, list, context);
  group.addControl(question.key, control('', validators, asyncValidators));
}

/** One entry per ticket asked at least one ticket question, in the booking's order. */
function ticketEntries(record: BookingDetails, context: DetailsFormContext): TicketEntry[] {
  const questions = record.ticket_fields ?? [];
  return (context.booking.tickets ?? []).flatMap((ticket) => {
    const details: AnswerGroup = new FormGroup({});
    const type = String(ticket.bookable?.meta_id);
    for (const question of questions) {
      const asked = !question.bookables?.length || question.bookables.some((id) => String(id) === type);
      if (asked) addQuestion(details, question, 'ticket_fields', context);
    }
    if (!Object.keys(details.controls).length) return [];
    return [new FormGroup({ id: new FormControl(String(ticket.id), { nonNullable: true }), details })];
  });
}
