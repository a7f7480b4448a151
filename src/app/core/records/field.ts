import type { BilingualText } from './bilingual-text';

/** One booking question; the type "divider" is a separator line between questions. */
export class Field {
  choices?: unknown[] = [];

  declare key?: string;
  declare loading?: boolean;

  constructor(
    public type: string | null = null,
    public question: BilingualText | string | null = null,
    public required = false,
    public validators: unknown[] = [],
  ) {}
}
