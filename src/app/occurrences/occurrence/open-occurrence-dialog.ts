import type { MatDialogRef } from '@angular/material/dialog';
import type { Event } from '../../core/records/event';
import type { DirectionalDialog } from '../../core/services/directional-dialog';
import type { OccurrenceComponent } from './occurrence.component';

/** What the occurrence dialog is opened with: the event, or its slug (or id) to fetch it, and the selection. */
export interface OccurrenceData {
  event?: Event;
  eventPk?: string | number;
  /** The selected occurrences, in the opener's order; the first one that comes back stands for all. */
  occurrences_ids?: number[];
}

/**
 * Opens the occurrence dialog as a list opens it: 480px wide at most 90% of the view, no autofocus, closed only by
 * its own button. It closes with true when it could not start (the opener should fetch again), with nothing
 * otherwise.
 */
export async function openOccurrenceDialog(
  dialog: DirectionalDialog,
  data: OccurrenceData,
): Promise<MatDialogRef<OccurrenceComponent, true | undefined>> {
  const { OccurrenceComponent } = await import('./occurrence.component');
  return dialog.open<OccurrenceComponent, OccurrenceData, true | undefined>(OccurrenceComponent, {
    data,
    width: '480px',
    maxWidth: '90vw',
    autoFocus: false,
    disableClose: true,
  });
}
