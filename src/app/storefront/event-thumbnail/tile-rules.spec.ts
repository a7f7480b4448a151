/*
 * Pins down the pure rules behind a tile: where it links, which badge a status gets, and how a
 * creation date is written. They are called directly, without a component or test bed.
 */
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { eventTileLink, shortDate, statusBadge } from './tile-rules';

describe('eventTileLink', () => {
  // The last row sets both flags to fix the precedence: check-in wins over the manager.
  it.each([
    ['the public page by default', {}, ['/', 'jazz']],
    ['the event manager with manageLink', { manageLink: true }, ['/events', 'jazz']],
    ['check-in with isCheckin', { isCheckin: true }, ['/events', 'jazz', 'checkin']],
    ['check-in when both are set', { isCheckin: true, manageLink: true }, ['/events', 'jazz', 'checkin']],
  ])('leads to %s', (_case, options, expected) => {
    expect(eventTileLink('jazz', options)).toEqual(expected);
  });
});

describe('statusBadge', () => {
  it.each([
    ['published', 'events.event-thumbnail.status.published', 'success'],
    ['offline', 'events.event-thumbnail.status.offline', 'black'],
    ['pending', 'events.event-thumbnail.status.in-review', 'info'],
    ['draft', 'events.event-thumbnail.status.draft', 'white'],
    ['rejected', 'events.event-thumbnail.status.rejected', 'danger'],
    ['approved', 'events.event-thumbnail.status.approved', 'primary'],
  ])('shows %s as %s in %s', (status, key, color) => {
    expect(statusBadge(status)).toEqual({ key, color });
  });

  // 'toString' exists on every plain object through its prototype, so it proves that the lookup
  // accepts own keys only. The empty string and undefined stop at the truthiness test before it.
  it.each([['archived'], ['toString'], [''], [undefined]])('shows no badge for %s', (status) => {
    expect(statusBadge(status)).toBeUndefined();
  });
});

describe('shortDate', () => {
  it('writes the creation date in the locale short pattern, and nothing for a bad value', () => {
    // This is 15:00 UTC, which is still 4 March in local zones behind UTC+9. The same day reads
    // 04/03 in enGB and 03/04 in enUS.
    expect(shortDate('2026-03-04T10:00:00-05:00', enGB)).toBe('04/03/2026');
    expect(shortDate('2026-03-04T10:00:00-05:00', enUS)).toBe('03/04/2026');
    expect(shortDate('not a date', enGB)).toBe('');
    expect(shortDate(undefined, enGB)).toBe('');
  });
});
