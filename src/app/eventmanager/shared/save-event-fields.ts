import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import type { EventService } from '../../core/api/event.service';
import type { QueryParams } from '../../core/http/rest';
import type { Event } from '../../core/records/event';

/** A partial body of an event save; null clears a field. */
export type EventFields = { [K in keyof Event]?: Event[K] | null };

/**
 * The editors' save: a partial PUT of one group of fields, then each key that was sent takes the reply's value
 * (what the server stored, not what was typed) on the shared record, so every view of it shows the change.
 */
export function saveEventFields(
  event$: EventService,
  event: Event,
  body: EventFields,
  params?: QueryParams,
): Observable<Event> {
  return event$.update(event, body, params).pipe(
    map((reply) => {
      const stored = reply as Record<string, unknown>;
      for (const key of Object.keys(body)) (event as unknown as Record<string, unknown>)[key] = stored[key];
      return reply as Event;
    }),
  );
}
