/*
 * Checks what `occurrenceRow` makes of one occurrence: its name and start text, its status and
 * hidden badges, and its counters. Each test builds a record through `row`, overriding only the
 * fields it is about, and reads the badges back as plain texts.
 */
import { enUS } from 'date-fns/locale/en-US';
import { asRecord } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { occurrenceRow, type RowContext } from './occurrence-row';

/**
 * The marks around each key show that a text went through the translation function; counter
 * figures appear without them.
 */
const context: RowContext = { language: 'en', locale: enUS, eventZone: 'Asia/Kuwait', text: (key) => `«${key}»` };
/**
 * The start is 6:00 PM in London, already on summer time that day, and 8:00 PM in Kuwait, so the
 * hour shown tells which zone was used. `fields` is spread last so that a test can also unset a
 * default.
 */
const row = (fields: Partial<Occurrence>) =>
  occurrenceRow(asRecord({ id: 5, start_datetime: '2027-03-28T18:00:00+01:00', timezone: 'Europe/London', ...fields }, Occurrence), context);
const texts = (badges: { text: string }[] | undefined) => badges?.map((badge) => badge.text);

describe('an occurrence row', () => {
  it('shows an unnamed occurrence by its start alone, in its own zone', () => {
    expect(row({ status: 'published' })).toMatchObject({ name: 'Sunday, 28 Mar, 6:00 PM', start: '' });
  });

  it("shows a name with the long start under it, in the occurrence's zone, else the event's", () => {
    expect(row({ name: { en: 'Gala', ar: 'حفل' } })).toMatchObject({ name: 'Gala', start: 'Sunday, 28 March - 6:00 PM' });
    expect(row({ name: { en: 'Gala' }, timezone: undefined }).start).toBe('Sunday, 28 March - 8:00 PM');
  });

  // "archived" has no entry in the status table, so the row gets no status badge at all.
  it.each([
    ['published', ['«occurrence.status.published»'], 'green'],
    ['closed', ['«occurrence.status.closed»'], 'black'],
    ['draft', ['«occurrence.status.draft»'], 'white'],
    ['canceled', ['«occurrence.status.canceled»'], 'red'],
    ['archived', [], undefined],
  ] as const)('badges the status %s', (status, badges, tone) => {
    const shown = row({ status: status as Occurrence['status'] });
    expect(texts(shown.badges)).toEqual(badges);
    expect(shown.badges[0]?.tone).toBe(tone);
  });

  it('adds the hidden mark and, except for drafts, the counters', () => {
    const counters = { booked_tickets: 37, total_bookables: 120, active_bookings: 12 };
    expect(texts(row({ status: 'draft', is_hidden: true, ...counters }).badges)).toEqual(['«occurrence.status.draft»', '«occurrence.is_hidden»']);
    expect(row({ status: 'draft', ...counters }).counters).toBeUndefined();
    // A maximum of 0 counts as no limit, hence "12" here and "12/50" below.
    expect(texts(row({ status: 'published', ...counters, maximum_bookings: 0 }).counters)).toEqual(['37/120', '12']);
    expect(texts(row({ status: 'closed', ...counters, sold_out: true, maximum_bookings: 50, maximum_tickets: 200 }).counters)).toEqual([
      '«occurrence.sold-out»',
      '37/120',
      '12/50',
      '«occurrence.maximum-tickets» 200',
    ]);
  });
});
