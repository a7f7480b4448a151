import type { Occurrence } from '../../core/records/occurrence';

/** Which parts of its date and times a picker row shows. */
export interface OccurrenceDisplay {
  startDate: boolean;
  endDate: boolean;
  startTime: boolean;
  endTime: boolean;
}

/** The occurrence's display flags; a reply that leaves one out gets the record's default for it. */
export function occurrenceDisplay(occurrence: Occurrence): OccurrenceDisplay {
  return {
    startDate: occurrence.show_start_date ?? true,
    endDate: occurrence.show_end_date ?? false,
    startTime: occurrence.show_start_time ?? true,
    endTime: occurrence.show_end_time ?? true,
  };
}
