import type { Observable } from 'rxjs';
import type { BilingualText } from '../../core/records/bilingual-text';

/** A text shown to the user: plain, or one per interface language. */
export type FieldText = string | BilingualText;

export type FileKind = 'image' | 'doc' | 'zip';

export interface FieldValidation {
  name: string;
  max?: number | null;
  min?: number | null;
  /** For "requiredIfFieldChecked": a sibling's `id` in a group, or its `key` in an array. */
  field?: string;
  allowed_email_domains?: string[];
}

export interface FieldChoice {
  key: string;
  answer: FieldText;
}

/** One field of a built form, and the contract between the screens that describe forms and the builder. */
export interface FormFieldOptions {
  type?: string;
  id?: string;
  key?: string;
  label?: FieldText;
  question?: FieldText;
  placeholder?: FieldText;
  value?: unknown;
  validations?: FieldValidation[];
  choices?: FieldChoice[];
  fileTypes?: FileKind[];
  onFileChange?: (file: File) => Observable<{ name?: string }>;
  loading?: boolean;
  errorMsgs?: Record<string, FieldText>;
  class?: string;
  fields?: FormFieldOptions[];
  title?: FieldText;
  subtitle?: FieldText;
  content?: FieldText;
}
