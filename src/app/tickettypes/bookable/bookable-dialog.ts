import type { MatDialogRef } from '@angular/material/dialog';
import type { Bookable } from '../../core/records/bookable';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import type { DirectionalDialog } from '../../core/services/directional-dialog';

/**
 * What the ticket-type dialog is opened with: the event, the ticket type to edit (none for a new one), and for a
 * ticket row of occurrences the occurrence and the ids of every occurrence the change is to reach.
 */
export interface BookableDialogData {
  event: Event;
  bookable?: Bookable;
  occurrence?: Occurrence;
  occurrences_ids?: number[];
}

/** The saved ticket type, true once it was deleted; the dialog closes with nothing when it is cancelled. */
export type BookableDialogResult = Bookable | true;

/** Opens the ticket-type dialog, which only its own buttons close. */
export async function openBookableDialog(
  dialog: DirectionalDialog,
  data: BookableDialogData,
): Promise<MatDialogRef<unknown, BookableDialogResult>> {
  const { BookableComponent } = await import('./bookable.component');
  return dialog.open<unknown, BookableDialogData, BookableDialogResult>(BookableComponent, {
    data,
    width: '640px',
    maxWidth: '95vw',
    panelClass: 'no-padding-dialog',
    autoFocus: 'first-tabbable',
    disableClose: true,
  });
}
