import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { toFormData } from '../../core/http/multipart';
import type { BilingualText } from '../../core/records/bilingual-text';

export const NAME_MIN_LENGTH = 3;

/** The name's own checks: at least one language, and each filled one of at least three characters. */
export const organizerNameValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const texts = filledTexts(control.value);
  if (!texts.length) return { required: true };
  return texts.some((text) => text.trim().length < NAME_MIN_LENGTH) ? { minlength: { requiredLength: NAME_MIN_LENGTH } } : null;
};

function filledTexts(value: unknown): string[] {
  if (!value || typeof value !== 'object') return [];
  return Object.values(value as Record<string, unknown>).filter((text): text is string => typeof text === 'string' && text !== '');
}

export interface OrganizerFormValue {
  id: number | null;
  name: BilingualText | null;
  email: string | null;
  phone: string | null;
}

/**
 * The multipart body of an organizer save, parts in order: "id", "name" (JSON of the filled languages), "email",
 * "phone", and "image" only when a file was chosen. A value never set goes as "null", an emptied one empty.
 */
export function organizerBody(value: OrganizerFormValue, image: File | undefined): FormData {
  return toFormData({ id: value.id, name: filledLanguages(value.name), email: value.email, phone: value.phone, image });
}

function filledLanguages(name: BilingualText | null): BilingualText {
  const filled: BilingualText = {};
  if (name?.en) filled.en = name.en;
  if (name?.ar) filled.ar = name.ar;
  return filled;
}
