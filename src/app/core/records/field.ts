import type { BilingualText } from './bilingual-text';

export type QuestionList = 'fields' | 'ticket_fields';
export type QuestionFileKind = 'image' | 'doc' | 'zip';

/** One answer that a choice question offers: the stored value and the text shown (none until written). */
export interface QuestionChoice {
  key: string;
  answer: BilingualText | string | null;
}

/** One booking question; the type "divider" is a separator line between questions. */
export class Field {
  choices?: QuestionChoice[] = [];

  declare key?: string;
  /** Parameters of the validators "min"/"minlength" and "max"/"maxlength"; they check nothing by themselves. */
  declare min?: number | null;
  declare max?: number | null;
  declare fileTypes?: QuestionFileKind[];
  /** For ticket questions: the event ticket types (`meta_id`) asked; empty or missing means every ticket. */
  declare bookables?: number[];
  /** Client-side: the list the question belongs to, set when the booking-details form is built. */
  declare fields?: QuestionList;
  /** Client-side: a check with the back end or an upload for this question is running. */
  declare loading?: boolean;

  constructor(
    public type: string | null = null,
    public question: BilingualText | string | null = null,
    public required = false,
    public validators: unknown[] = [],
  ) {}
}
