import type { Bookable } from '../../core/records/bookable';
import type { Event } from '../../core/records/event';

/** What the ticket-type dialog is opened with: the event, and the ticket type to edit (none for a new one). */
export interface BookableDialogData {
  event: Event;
  bookable?: Bookable;
}

/** The saved ticket type, true once it was deleted; the dialog closes with nothing when it is cancelled. */
export type BookableDialogResult = Bookable | true;
