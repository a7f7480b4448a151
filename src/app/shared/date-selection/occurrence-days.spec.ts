/*
 * Checks the day rules behind the picker: which calendar day an occurrence belongs to, which days
 * can be picked and how a day is written. Days are plain `yyyy-MM-dd` strings taken in the
 * occurrence's own zone. The samples lie close to midnight so that a mix-up with the New York zone
 * of the test run changes the result.
 */
import { enGB } from 'date-fns/locale/en-GB';
import { asRecord } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { endsOnAnotherDay, firstOfferedDay, formatDay, isDayAvailable, occurrenceDay, type CalendarData } from './occurrence-days';

/**
 * Kuwait is the default zone, and `fields` may replace it.
 */
const occurrence = (fields: Partial<Occurrence>) => asRecord({ timezone: 'Asia/Kuwait', ...fields }, Occurrence);
const soldOut = occurrence({ sold_out: true });
const open = occurrence({ sold_out: false });

// Tests run in America/New_York, eight hours behind Kuwait.
describe('occurrenceDay', () => {
  // The last row is the same moment as the second: 21:30 UTC is 00:30 on the 15th in Kuwait, so
  // the way the offset is written must not matter.
  it.each([
    ['late evening in Kuwait', '2027-01-14T23:30:00+03:00', '2027-01-14'],
    ['just after midnight in Kuwait, still the evening before in New York', '2027-01-15T00:30:00+03:00', '2027-01-15'],
    ['written in UTC', '2027-01-14T21:30:00Z', '2027-01-15'],
  ])('puts a start %s on its Kuwait day', (_name, start, day) => {
    expect(occurrenceDay(occurrence({ start_datetime: start }))).toBe(day);
  });

  it('uses the zone of the occurrence, not a fixed one', () => {
    // 00:30 in Kuwait is 21:30 on the 14th in London, so the offset in the string does not decide
    // the day.
    expect(occurrenceDay(occurrence({ start_datetime: '2027-01-15T00:30:00+03:00', timezone: 'Europe/London' }))).toBe(
      '2027-01-14',
    );
  });
});

describe('endsOnAnotherDay', () => {
  // A missing end counts as the same day. The third row starts at 23:00 and ends at 02:00 in New
  // York, yet stays on one day in Kuwait.
  it.each([
    ['ends the same evening', '2027-01-14T20:00:00+03:00', '2027-01-14T23:00:00+03:00', false],
    ['ends after midnight in Kuwait, the same day in New York', '2027-01-14T20:00:00+03:00', '2027-01-15T01:00:00+03:00', true],
    ['runs 07:00 to 10:00 in Kuwait, across midnight in New York', '2027-01-15T07:00:00+03:00', '2027-01-15T10:00:00+03:00', false],
    ['has no end', '2027-01-14T20:00:00+03:00', undefined, false],
  ])('tells whether an occurrence that %s ends on another day', (_name, start, end, expected) => {
    expect(endsOnAnotherDay(occurrence({ start_datetime: start, end_datetime: end }))).toBe(expected);
  });
});

describe('available days', () => {
  // One day for each case: all sold out, partly sold out, open, and listed without occurrences.
  const data: CalendarData = {
    '2027-01-09': [soldOut, soldOut],
    '2027-01-16': [soldOut, open],
    '2027-01-23': [open],
    '2027-01-30': [],
  };

  it.each([
    ['2027-01-09', false, true],
    ['2027-01-16', true, true],
    ['2027-01-30', false, true],
    ['2027-01-10', false, false],
  ])('%s can be picked by customers: %s, by staff: %s', (day, customer, staff) => {
    // Staff may pick a day as soon as it is listed, even an empty one. Customers need at least one
    // occurrence that is not sold out, and the unlisted 10th is closed to both.
    expect([isDayAvailable(data, day, false), isDayAvailable(data, day, true)]).toEqual([customer, staff]);
  });

  it('opens customers on the first day with something left and staff on the first day', () => {
    // Customers skip the 9th, where both occurrences are sold out.
    expect(firstOfferedDay(data, false)).toBe('2027-01-16');
    expect(firstOfferedDay(data, true)).toBe('2027-01-09');
  });

  it('offers customers nothing when every day is sold out or empty', () => {
    // A day may hold null instead of an array, which counts as nothing to offer.
    expect(firstOfferedDay({ '2027-01-09': [soldOut], '2027-01-10': null }, false)).toBeUndefined();
    expect(firstOfferedDay({}, true)).toBeUndefined();
  });
});

describe('formatDay', () => {
  it('writes the calendar day itself, with no zone shift', () => {
    // Read as midnight UTC, this day would be the evening of Thursday the 14th in New York.
    expect(formatDay('2027-01-15', 'PPPP', enGB)).toBe('Friday, 15 January 2027');
  });
});
