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
