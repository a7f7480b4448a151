/*
 * Pins down which buttons the occurrence dialog offers and which lines its footer shows, as a
 * table of states. Both results come from the same state object, and the order of the entries
 * counts, since whole arrays are compared.
 */
import type { EventStatus } from '../../core/records/event';
import type { OccurrenceStatus } from '../../core/records/occurrence';
import { footerLines, occurrenceActions, type OccurrenceState } from './occurrence-actions';

/**
 * Rows leave out the last two arguments for the common case of one selected occurrence and a user
 * who is not platform staff.
 */
const state = (
  status: OccurrenceStatus,
  hidden: boolean,
  eventStatus: EventStatus,
  selected = 1,
  isStaff = false,
): OccurrenceState => ({ status, hidden, eventStatus, selected, isStaff });

describe('occurrence dialog buttons and footer', () => {
  // Each row gives a name, a state, the expected buttons and the expected footer lines. A draft
  // shows how the event matters: 'publish' is there when the event is published, and with an
  // 'approved' event it gives way to the line 'cannot-publish'. Selecting several drops 'date',
  // 'name' and 'manageMap', while 'editMap' stays. Platform staff get 'settings' as well. Canceled
  // and closed occurrences have no buttons, just footer lines.
  it.each([
    ['a draft of a published event', state('draft', false, 'published'), ['tickets', 'note', 'date', 'name', 'publish', 'delete'], []],
    ['a draft of an unpublished event', state('draft', false, 'approved'), ['tickets', 'note', 'date', 'name', 'delete'], ['cannot-publish']],
    ['a published one', state('published', false, 'published'), ['tickets', 'note', 'date', 'name', 'hide', 'cancel'], ['published']],
    ['a hidden published one', state('published', true, 'published'), ['tickets', 'note', 'date', 'name', 'cancel'], ['unhide']],
    [
      'a published one of an unpublished event',
      state('published', false, 'offline'),
      ['tickets', 'note', 'date', 'name', 'hide', 'cancel'],
      ['event-not-published', 'cannot-publish'],
    ],
    ['a canceled one', state('canceled', false, 'published'), [], ['canceled']],
    ['a hidden canceled one', state('canceled', true, 'published'), [], ['unhide', 'canceled']],
    ['a closed one of an unpublished event', state('closed', false, 'draft'), [], ['cannot-publish', 'closed']],
    ['several published ones', state('published', false, 'published', 3), ['tickets', 'note', 'hide', 'cancel'], ['published']],
    ['several drafts, for platform staff', state('draft', false, 'published', 2, true), ['tickets', 'note', 'settings', 'publish', 'delete'], []],
    ['a published one of a seated event', { ...state('published', false, 'published'), mapBased: true }, ['tickets', 'editMap', 'manageMap', 'note', 'date', 'name', 'hide', 'cancel'], ['published']],
    ['several of a seated event', { ...state('draft', false, 'draft', 2), mapBased: true }, ['tickets', 'editMap', 'note', 'delete'], ['cannot-publish']],
    ['one published, for platform staff', state('published', false, 'published', 1, true), ['tickets', 'note', 'settings', 'date', 'name', 'hide', 'cancel'], ['published']],
  ])('%s', (_name, given, actions, lines) => {
    expect(occurrenceActions(given)).toEqual(actions);
    expect(footerLines(given)).toEqual(lines);
  });
});
