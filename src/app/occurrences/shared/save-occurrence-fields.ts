import { map, type Observable } from 'rxjs';
import type { OccurrenceService } from '../../core/api/occurrence.service';
import type { Occurrence } from '../../core/records/occurrence';

/** A partial update of one occurrence; `occurrences_ids` asks the back end to apply it to each listed occurrence. */
export type OccurrenceChange = Partial<Occurrence> & { occurrences_ids?: number[] };

/**
 * Sends a partial update to the representative occurrence, then writes the reply's value of each changed field
 * (what the server stored, not what was typed) into `target`: the shown record itself, or a copy of it.
 */
export function saveOccurrenceFields(
  occurrence$: OccurrenceService,
  eventId: number | string,
  occurrence: Occurrence,
  body: OccurrenceChange,
  target: Occurrence = occurrence,
): Observable<Occurrence> {
  const fields = Object.keys(body).filter((key) => key !== 'occurrences_ids');
  return occurrence$.update(eventId, occurrence, body).pipe(
    map((reply) => {
      const stored = reply as Record<string, unknown>;
      for (const key of fields) (target as unknown as Record<string, unknown>)[key] = stored[key];
      return reply as Occurrence;
    }),
  );
}
