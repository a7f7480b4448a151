import type { BilingualText } from '../../core/records/bilingual-text';
import type { Field } from '../../core/records/field';
import type { LabelledChoice } from '../../eventmanager/shared/labelled-choice';

/** The question types offered, in order; "divider" is not among them. Labels are translation keys. */
export const QUESTION_TYPES: readonly LabelledChoice[] = [
  { value: 'input', label: 'edit-booking-details.Text-based answer (Single Line)' },
  { value: 'textarea', label: 'edit-booking-details.Text-based answer (Multi-line)' },
  { value: 'radio', label: 'edit-booking-details.Single Choice (Radio)' },
  { value: 'select', label: 'edit-booking-details.Single Choice (List)' },
  { value: 'checkbox', label: 'edit-booking-details.True_or_False' },
  { value: 'multicheckbox', label: 'edit-booking-details.Multiple Choice' },
  { value: 'name', label: 'edit-booking-details.name' },
  { value: 'email', label: 'edit-booking-details.email' },
  { value: 'phone', label: 'edit-booking-details.phone' },
  { value: 'file', label: 'edit-booking-details.file' },
];

/** The checks an answer may have, in order; the last one's label takes the event's occurrence word. */
export const QUESTION_VALIDATORS: readonly LabelledChoice[] = [
  { value: 'required', label: 'edit-booking-details.validators.required' },
  { value: 'phone', label: 'edit-booking-details.validators.phone' },
  { value: 'slug', label: 'edit-booking-details.validators.slug' },
  { value: 'email', label: 'edit-booking-details.validators.email' },
  { value: 'max', label: 'edit-booking-details.validators.max' },
  { value: 'min', label: 'edit-booking-details.validators.min' },
  { value: 'maxlength', label: 'edit-booking-details.validators.maxlength' },
  { value: 'minlength', label: 'edit-booking-details.validators.minlength' },
  { value: 'kw_civil_id', label: 'edit-booking-details.validators.kuwait-civil-id' },
  { value: 'unique_event', label: 'edit-booking-details.validators.unique-event' },
  { value: 'unique_occurrence', label: 'edit-booking-details.validators.unique-occurrence' },
];

export const QUESTION_FILE_TYPES: readonly LabelledChoice[] = [
  { value: 'image', label: 'edit-booking-details.file-types-image' },
  { value: 'doc', label: 'edit-booking-details.file-types-doc' },
  { value: 'zip', label: 'edit-booking-details.file-types-zip' },
];

const LENGTH_TYPES = ['input', 'textarea'];
const CHOICE_TYPES = ['multicheckbox', 'radio', 'select'];

export const asksLength = (type: string | null | undefined): boolean => LENGTH_TYPES.includes(type ?? '');
export const asksChoices = (type: string | null | undefined): boolean => CHOICE_TYPES.includes(type ?? '');

/** An answer key as reports use it: blanks become "_", lower case, nothing but a-z, 0-9, "_" and "-". */
export function normalizeKey(text: string): string {
  return text
    .replaceAll(' ', '_')
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '');
}

/** The validators with the "required" box ticked (one "required", last) or cleared (none). */
export function withRequired(validators: readonly unknown[], required: boolean): unknown[] {
  const others = validators.filter((name) => name !== 'required');
  return required ? [...others, 'required'] : others;
}

/** Whether a question text holds something to show in some language. */
export function hasQuestionText(question: BilingualText | string | null | undefined): boolean {
  if (!question) return false;
  if (typeof question === 'string') return question.trim() !== '';
  return Object.values(question).some((text) => typeof text === 'string' && text.trim() !== '');
}

/** A typed question with text but no key cannot be closed: its answers would have nowhere to go. */
export function lacksKey(field: Pick<Field, 'type' | 'key' | 'question'>): boolean {
  return !!field.type && !field.key && hasQuestionText(field.question);
}
