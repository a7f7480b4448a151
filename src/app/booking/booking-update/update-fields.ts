import type { BilingualText } from '../../core/records/bilingual-text';
import type { Booking } from '../../core/records/booking';
import type { BookingDetails } from '../../core/records/event';
import type { Field, QuestionList } from '../../core/records/field';
import type { Ticket } from '../../core/records/ticket';
import type { FieldText, FieldValidation, FileKind, FormFieldOptions } from '../../shared/forms/form-field-options';
import { checkValidations } from '../additional-booking-details/answer-checks';

/** A stored question: the questions editor's members, and those that the back end may add. */
export type StoredQuestion = Field & {
  validations?: FieldValidation[];
  errorMsgs?: Record<string, FieldText>;
  placeholder?: FieldText;
  file_types?: FileKind[];
};

/** The messages given to the checks that a question's editor members ask for. */
export interface CheckMessages {
  required: FieldText;
  invalid: FieldText;
}

/** The questions record of an event that asks nothing of its own. */
export const DEFAULT_QUESTIONS: BookingDetails = { name: 'required', phone: 'required', email: 'required', fields: [], ticket_fields: [] };

const CONTACT_TEXTS: Record<'name' | 'email' | 'phone', { label: BilingualText; placeholder: BilingualText; errors: Record<string, BilingualText> }> = {
  name: {
    label: { en: 'Name', ar: 'الاسم' },
    placeholder: { en: 'Enter your name', ar: 'أدخل اسمك' },
    errors: { required: { en: 'Name is required', ar: 'مطلوب اسم' } },
  },
  email: {
    label: { en: 'Email', ar: 'البريد الإلكتروني' },
    placeholder: { en: 'Enter your email', ar: 'أدخل بريدك الإلكتروني' },
    errors: {
      required: { en: 'Email is required', ar: 'البريد الالكتروني مطلوب' },
      invalid: { en: 'Invalid email', ar: 'بريد إلكتروني خاطئ' },
    },
  },
  phone: {
    label: { en: 'Phone number', ar: 'الهاتف' },
    placeholder: { en: 'Enter your phone number', ar: 'أدخل رقم هاتفك' },
    errors: {
      required: { en: 'Phone number is required', ar: 'رقم الهاتف مطلوب' },
      invalidNumber: { en: 'Invalid phone number', ar: 'رقم الهاتف غير صحيح' },
      notMobile: { en: 'Not a mobile phone number', ar: 'ليس رقم هاتف محمول' },
    },
  },
};

/** Error names of the checks behind the editor's check names that mean a wrong answer (not a missing one). */
const INVALID_ERRORS = ['invalid', 'invalidNumber', 'notMobile', 'invalid_domain', 'max', 'min', 'maxlength', 'minlength'];

/**
 * The three contact fields, whatever the questions record asks of them: only the name can be required, the
 * e-mail and the phone are checked for their form.
 */
export function contactFields(booking: Booking, record: BookingDetails): FormFieldOptions[] {
  const field = (id: 'name' | 'email' | 'phone', type: string, validations: FieldValidation[]): FormFieldOptions => ({
    id,
    type,
    label: CONTACT_TEXTS[id].label,
    placeholder: CONTACT_TEXTS[id].placeholder,
    errorMsgs: CONTACT_TEXTS[id].errors,
    validations,
    ...(booking[id] ? { value: booking[id] } : {}),
  });
  return [
    field('name', 'text', record.name === 'required' ? [{ name: 'required' }] : []),
    field('email', 'email', [{ name: 'email' }, { name: 'email-dot' }]),
    field('phone', 'phone', [{ name: 'phone' }]),
  ];
}

/**
 * A question's checks: the stored `validations` when the record has them, else those that its editor's `required`
 * and `validators` ask for, with messages of their own unless the record brings some.
 */
function questionChecks(question: StoredQuestion, messages: CheckMessages): Pick<FormFieldOptions, 'validations' | 'errorMsgs'> {
  if (question.validations) return { validations: question.validations, errorMsgs: question.errorMsgs };
  const required: FieldValidation[] = question.required ? [{ name: question.type === 'checkbox' ? 'requiredTrue' : 'required' }] : [];
  const validations = [...required, ...checkValidations(question.validators, question)];
  const mapped: Record<string, FieldText> = { required: messages.required };
  for (const key of INVALID_ERRORS) mapped[key] = messages.invalid;
  return { validations, errorMsgs: question.errorMsgs ?? mapped };
}

/** One question as a field of the form, with its current answer. */
export function questionField(
  question: StoredQuestion,
  answer: unknown,
  messages: CheckMessages,
  upload?: FormFieldOptions['onFileChange'],
): FormFieldOptions {
  const field: FormFieldOptions = {
    type: question.type ?? undefined,
    id: question.key || undefined,
    label: question.question ?? undefined,
    question: question.question ?? undefined,
    value: answer,
    placeholder: question.placeholder,
    ...questionChecks(question, messages),
  };
  if (question.choices?.length) field.choices = question.choices.map(({ key, answer }) => ({ key, answer: answer ?? '' }));
  if (question.type === 'file') {
    field.fileTypes = question.file_types ?? question.fileTypes;
    field.onFileChange = upload;
  }
  return field;
}

/** The ticket questions asked of one ticket: all, but those limited to other ticket types. */
export function ticketQuestions(questions: readonly StoredQuestion[], ticket: Ticket): StoredQuestion[] {
  const type = String(ticket.bookable?.meta_id);
  return questions.filter((question) => !question.bookables?.length || question.bookables.some((id) => String(id) === type));
}

export type FieldMaker = (question: StoredQuestion, answer: unknown, list: QuestionList) => FormFieldOptions;

/**
 * The form's fields: the contact fields, the booking questions at the top level, and, when the record has ticket
 * questions, a list of one group per ticket asked something (its id hidden beside its answers), empty or not.
 */
export function updateFields(booking: Booking, record: BookingDetails, make: FieldMaker, typeName: (ticket: Ticket) => string): FormFieldOptions[] {
  const details = booking.details ?? {};
  const fields = [...contactFields(booking, record), ...questionFields(record.fields, details, 'fields', make)];
  if (!record.ticket_fields) return fields;
  const groups = (booking.tickets ?? []).flatMap((ticket) => {
    const asked = ticketQuestions(record.ticket_fields as StoredQuestion[], ticket);
    if (!asked.length) return [];
    const answers = ticket.details ?? {};
    const group: FormFieldOptions = {
      id: 'ticket',
      type: 'group',
      label: typeName(ticket),
      fields: [
        { id: 'id', type: 'hidden', value: ticket.id },
        { id: 'details', type: 'group', fields: questionFields(asked, answers, 'ticket_fields', make) },
      ],
    };
    return [group];
  });
  return [...fields, { id: 'tickets', type: 'array', fields: groups }];
}

/** The fields of a list of questions; a question without a key (a divider) gets a private name, left out of the body. */
function questionFields(questions: readonly Field[] | undefined, answers: Record<string, unknown>, list: QuestionList, make: FieldMaker): FormFieldOptions[] {
  return ((questions ?? []) as StoredQuestion[]).map((question, index) => {
    const field = make(question, question.key ? answers[question.key] : undefined, list);
    if (!question.key) field.id = `${PRIVATE}${list}-${index}`;
    return field;
  });
}

const PRIVATE = '_';

/** The body of a form's value: every member whose name begins with "_", at any depth, left out. */
export function withoutPrivateMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPrivateMembers);
  if (!value || typeof value !== 'object') return value;
  const entries = Object.entries(value).filter(([key]) => !key.startsWith(PRIVATE));
  return Object.fromEntries(entries.map(([key, member]) => [key, withoutPrivateMembers(member)]));
}
