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
  /**
   * Checks the typed answer of a required dialog when a truthy button is pressed: null accepts it; a text (already
   * translated) keeps the dialog open and is shown under the field.
   */
  check?: (value: unknown) => string | null;
  options?: DialogOption[];
}
