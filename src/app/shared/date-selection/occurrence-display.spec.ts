/*
 * Checks that occurrenceDisplay gives the defaults for flags a reply leaves out and keeps a false
 * one as false, where a fallback on falsy values would turn the start date and both times back to
 * true.
 */
import { asRecord } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { occurrenceDisplay } from './occurrence-display';

describe('occurrenceDisplay', () => {
  it.each([
    ['a reply without flags gets the defaults', {}, { startDate: true, endDate: false, startTime: true, endTime: true }],
    [
      'flags the reply gives are kept, false ones too',
      { show_start_date: false, show_end_date: true, show_start_time: false, show_end_time: false },
      { startDate: false, endDate: true, startTime: false, endTime: false },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(occurrenceDisplay(asRecord(reply, Occurrence))).toEqual(expected);
  });
});
