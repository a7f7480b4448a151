import type { BilingualText } from './bilingual-text';

/** A ticket type of an event or occurrence, or the record of one seat of a seat map. */
export class Bookable {
  price?: number = 0;
  blocked?: boolean = false;
  quantity?: number = 1;
  /** Client-side: how many the customer has chosen. */
  count?: number = 0;
  hidden?: boolean = false;
  minimum_allowed?: number = 1;
  maximum_allowed?: number = 10;
  seats_ids?: unknown[] = [];
  checked_in?: boolean = false;
  group_quantity?: number = 1;

  declare id?: number;
  declare name?: BilingualText;
  declare description?: BilingualText;
  declare color?: string;
  declare sale_price?: number | string;
  declare maximum_free_allowed?: number;
  declare max_available?: number;
  declare sold_out?: boolean;
  declare meta_id?: number;
  /** Seats of the event's map that carry this type, as the back end counts them. */
  declare objects_count?: number;
  declare seat_id?: string;
  declare seat_name?: string;
  declare checked_in_on?: string;
  declare order?: number;
  // Seat fields that the seat-map viewer reads from the document.
  declare meta?: Bookable;
  declare row_name?: string;
  declare number?: string | number;
  declare section?: string;
  declare row?: string | number;
  declare group_bookables_price?: string;
  declare map_id?: number;
}
