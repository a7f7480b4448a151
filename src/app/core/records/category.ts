import { asRecords } from './as-record';
import type { BilingualText } from './bilingual-text';

export class Category {
  active?: boolean = false;
  hidden?: boolean = false;
  /** Client-side mark for deletion. */
  remove?: boolean = false;

  declare id?: number;
  declare slug?: string;
  declare name?: BilingualText;
}

/** A category list reply, typed in place; anything but a list reads as no categories. */
export function categoryList(reply: unknown): Category[] {
  return Array.isArray(reply) ? asRecords(reply, Category) : [];
}
