import type { TranslateService } from '@ngx-translate/core';
import type { EventService } from '../../core/api/event.service';
import type { Event } from '../../core/records/event';

/** The message values of the occurrence texts: the event's word for an occurrence and its plural, translated. */
export interface OccurrenceWords {
  occurrence: string;
  occurrences: string;
}

export function occurrenceWords(translate: TranslateService, event$: EventService, event?: Event): OccurrenceWords {
  const word = event?.occurrence_name ?? '';
  const plural = event$.plural(word);
  return {
    occurrence: word ? String(translate.instant(word)) : '',
    occurrences: plural ? String(translate.instant(plural)) : '',
  };
}
