import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/**
 * What the occurrence sub-dialogs receive: the staff event, the representative occurrence (the very record the
 * occurrence dialog shows, written into on success) and, for changes that apply to the whole selection, its ids.
 */
export interface OccurrenceDialogData {
  event: Event;
  occurrence: Occurrence;
  occurrences_ids?: number[];
}
