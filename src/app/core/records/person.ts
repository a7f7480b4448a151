import type { BilingualText } from './bilingual-text';

/** A person shown on the event page. */
export class Person {
  order?: number = 0;
  public?: boolean = false;

  declare id?: number;
  declare name?: BilingualText;
  declare title?: BilingualText;
  declare image?: string;
  declare link?: string;
  /** The person's page; the text "null" counts as none. */
  declare url?: string;
}
