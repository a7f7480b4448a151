import type { EventStatus } from '../../core/records/event';
import type { OccurrenceStatus } from '../../core/records/occurrence';

/** What the occurrence dialog's buttons and footer depend on. */
export interface OccurrenceState {
  status?: OccurrenceStatus;
  hidden: boolean;
  eventStatus?: EventStatus;
  /** How many occurrences are selected. */
  selected: number;
  /** The signed-in user is platform staff. */
  isStaff: boolean;
  /** The event sells seats on a map. */
  mapBased?: boolean;
}

export type OccurrenceAction =
  | 'tickets'
  | 'editMap'
  | 'manageMap'
  | 'note'
  | 'settings'
  | 'date'
  | 'name'
  | 'hide'
  | 'cancel'
  | 'publish'
  | 'delete';

export type FooterLine = 'published' | 'unhide' | 'event-not-published' | 'cannot-publish' | 'canceled' | 'closed';

const FINISHED: readonly (OccurrenceStatus | undefined)[] = ['canceled', 'closed'];

/** The action buttons, in their order: none once the representative is canceled or closed. */
export function occurrenceActions(state: OccurrenceState): OccurrenceAction[] {
  if (FINISHED.includes(state.status)) return [];
  const one = state.selected === 1;
  const published = state.status === 'published';
  const draft = state.status === 'draft';
  const shown: [OccurrenceAction, boolean][] = [
    ['tickets', true],
    ['editMap', state.mapBased === true],
    ['manageMap', state.mapBased === true && one],
    ['note', true],
    ['settings', state.isStaff],
    ['date', one],
    ['name', one],
    ['hide', published && !state.hidden],
    ['cancel', published],
    ['publish', draft && state.eventStatus === 'published'],
    ['delete', draft],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

/** The status lines under the buttons, each on its own condition, in their order. */
export function footerLines(state: OccurrenceState): FooterLine[] {
  const eventPublished = state.eventStatus === 'published';
  const published = state.status === 'published';
  const shown: [FooterLine, boolean][] = [
    ['published', eventPublished && published && !state.hidden],
    ['unhide', state.hidden],
    ['event-not-published', !eventPublished && published],
    ['cannot-publish', !eventPublished],
    ['canceled', state.status === 'canceled'],
    ['closed', state.status === 'closed'],
  ];
  return shown.filter(([, show]) => show).map(([line]) => line);
}
