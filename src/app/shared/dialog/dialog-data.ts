import type { BilingualText } from '../../core/records/bilingual-text';

export interface DialogOption {
  /** Shown unchanged: callers pass texts already translated. */
  text: string;
  result: unknown;
  /** A style class added to the button's "btn" class: "primary", "btn-primary" or "warn". */
  color?: string;
}

export interface DialogData {
  title?: string;
  /** The message; may hold HTML, which is sanitized before it is shown. */
  text?: string;
  input?: boolean;
  inputType?: string;
  inputPlaceholder?: string;
  transInput?: boolean;
  label?: string | BilingualText;
  /** What the field edits, in place; the result of a required dialog. */
  value?: unknown;
  required?: boolean;
  options?: DialogOption[];
}
