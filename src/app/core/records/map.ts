import type { BilingualText } from './bilingual-text';

/** A seat map. */
export class Map {
  h?: number = 0;
  w?: number = 0;
  is_public?: boolean = false;
  country?: string = 'kw';

  declare id?: number;
  declare name?: string;
  declare svg?: string;
  declare maps?: Map[];
  /** The parent map of a nested map. */
  declare parent?: number | null;
  /** Server-side copies of the document; never handed to the drawing engine or sent back. */
  declare document1?: string;
  declare document2?: string;
  declare token?: string;
  declare event_id?: number;
  declare copy_from_id?: number;
  /** The event whose map this is, in map lists. */
  declare event?: { name?: BilingualText; slug?: string };
}
