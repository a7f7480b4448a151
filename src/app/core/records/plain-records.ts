import type { BilingualText } from './bilingual-text';

// Records that carry no behaviour: the class only marks what a reply is.

export class BankDetail {}

export class Banner {}

/** An item that a discount applies to. */
export class Discounted {}

export class Organizer {
  declare id?: number;
  declare name?: BilingualText;
  declare image?: string;
  declare email?: string;
  /** The dial code directly followed by the number. */
  declare phone?: string;
}

export class Contact {
  /** "phone", "email", "instagram", "telegram" or "whatsapp". */
  declare type?: string;
  declare contact?: string;
}

export class Specification {}

export class SeoData {
  declare title?: string;
  declare description?: string;
}

export class Media {
  declare id?: number;
}

export class Log {}

export class PushNotification {}
