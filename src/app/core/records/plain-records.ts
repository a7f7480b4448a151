import type { BilingualText } from './bilingual-text';

// Records that carry no behaviour: the class only marks what a reply is.

/** Where an event's revenue is paid; every field is text, absent until filled. */
export class BankDetail {
  declare beneficiary_name?: string | null;
  declare beneficiary_address?: string | null;
  declare beneficiary_bank_name?: string | null;
  declare beneficiary_iban?: string | null;
  declare swift_code?: string | null;
}

export class Banner {}

/** The kinds of thing a discount can be attached to. */
export type DiscountedContentType = 'event' | 'occurrence' | 'bookablemeta' | 'bookable';

/** An item that a discount applies to. */
export class Discounted {
  declare id?: number;
  /** The id of the attached thing. */
  declare object_id?: number;
  declare content_type?: DiscountedContentType;
  /** The id of the discount. */
  declare discount?: number;
}

export class Organizer {
  declare id?: number;
  declare name?: BilingualText;
  declare image?: string;
  declare email?: string;
  /** The dial code directly followed by the number. */
  declare phone?: string;
}

export type ContactType = 'phone' | 'email' | 'instagram' | 'telegram' | 'whatsapp';

export class Contact {
  /** One of `ContactType`; other values come from older records. */
  declare type?: ContactType | string;
  /** A number, an e-mail address or a handle. */
  declare contact?: string;
}

export class Specification {
  /** Given by the client when the entry is made; only tells the entries of one event's list apart. */
  declare id?: number;
  declare icon?: string;
  declare title?: BilingualText;
  declare description?: BilingualText;
}

export class SeoData {
  declare title?: string;
  declare description?: string;
}

export class Media {
  declare id?: number;
  /** The stored image; a size variant's name ("640", "100") is appended to it. */
  declare url?: string;
  declare media_type?: string;
  /** The position in the gallery, counted from 0. */
  declare order?: number;
  declare title?: BilingualText;
}

export class Log {}

export class PushNotification {}
