/*
 * Checks the helpers that turn a chosen day and 12-hour time into text with a zone's offset, read
 * an instant back into form fields, and limit the days that may be picked. The tests expect a
 * device in New York while the zones under test lie elsewhere, so a result that leaned on the
 * device's clock would differ from the expected one. Days go in and come out as device midnights.
 * The limit tests pass in their own current time, so they do not depend on the day they run.
 */
import { parseISO } from 'date-fns';
import type { HalfDay } from '../../core/records/m-time';
import {
  convertDateAndTime,
  endMaxDate,
  endMinDate,
  isDayWithin,
  maxDate,
  minDate,
  zonedClockFields,
} from './occurrence-date-time';

/** A day as the date picker hands it over: this device's midnight. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('occurrence date-time texts', () => {
  it('run on a device far from every event zone', () => {
    // The cases about an hour New York skips or repeats prove something only when the test process
    // runs in that zone, so another setting fails here instead of letting them pass without
    // meaning.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });

  // The offset must be the one in force at the chosen wall time. For 18:00 on 28 March 2027 in
  // London, the offset of a day earlier (0) no longer fits and that of a day later (60 minutes)
  // does, which gives +01:00.
  it.each<[string, Date, number, number, HalfDay, string, string]>([
    ['Kuwait evening', day(2025, 3, 14), 6, 30, 'PM', 'Asia/Kuwait', '2025-03-14T18:30:00.000+03:00'],
    ['12 AM is hour 00', day(2025, 3, 14), 12, 0, 'AM', 'Asia/Kuwait', '2025-03-14T00:00:00.000+03:00'],
    ['12 PM is hour 12', day(2025, 3, 14), 12, 0, 'PM', 'Asia/Kuwait', '2025-03-14T12:00:00.000+03:00'],
    ['1:05 PM is 13:05', day(2025, 3, 14), 1, 5, 'PM', 'Asia/Kuwait', '2025-03-14T13:05:00.000+03:00'],
    ['London before the change', day(2027, 3, 27), 6, 0, 'PM', 'Europe/London', '2027-03-27T18:00:00.000+00:00'],
    ['London after the change', day(2027, 3, 29), 6, 0, 'PM', 'Europe/London', '2027-03-29T18:00:00.000+01:00'],
    ['London on the day of the change', day(2027, 3, 28), 6, 0, 'PM', 'Europe/London', '2027-03-28T18:00:00.000+01:00'],
    ['Los Angeles in winter', day(2027, 1, 10), 8, 15, 'PM', 'America/Los_Angeles', '2027-01-10T20:15:00.000-08:00'],
    ['Los Angeles in summer', day(2027, 7, 10), 8, 15, 'PM', 'America/Los_Angeles', '2027-07-10T20:15:00.000-07:00'],
    // The device's own clocks change on 14 March 2027 at 2 AM; the event's zone does not.
    ['Kuwait in the hour New York skips', day(2027, 3, 14), 2, 30, 'AM', 'Asia/Kuwait', '2027-03-14T02:30:00.000+03:00'],
    ['a half-hour zone', day(2025, 6, 1), 9, 0, 'AM', 'Asia/Kolkata', '2025-06-01T09:00:00.000+05:30'],
    ['a zone west of UTC at midnight', day(2025, 12, 31), 12, 0, 'AM', 'America/Los_Angeles', '2025-12-31T00:00:00.000-08:00'],
  ])('%s', (_name, date, hour, minute, ampm, zone, expected) => {
    expect(convertDateAndTime(date, hour, minute, ampm, zone)).toBe(expected);
  });

  it.each([
    // London skips 01:00-02:00 on 28 March 2027: the offset before the change, so 01:30 GMT is 02:30 BST.
    ['a skipped London time', day(2027, 3, 28), 1, 30, 'AM', 'Europe/London', '2027-03-28T01:30:00.000+00:00', '2027-03-28T01:30:00Z'],
    ['a repeated London time takes the earlier offset', day(2027, 10, 31), 1, 30, 'AM', 'Europe/London', '2027-10-31T01:30:00.000+01:00', '2027-10-31T00:30:00Z'],
    ['a skipped Los Angeles time', day(2027, 3, 14), 2, 30, 'AM', 'America/Los_Angeles', '2027-03-14T02:30:00.000-08:00', '2027-03-14T10:30:00Z'],
    ['a repeated Los Angeles time', day(2027, 11, 7), 1, 30, 'AM', 'America/Los_Angeles', '2027-11-07T01:30:00.000-07:00', '2027-11-07T08:30:00Z'],
  ] as const)('%s', (_name, date, hour, minute, ampm, zone, expected, instant) => {
    // For London's skipped 01:30 neither candidate fits: 01:30 UTC already has 60 minutes and
    // 00:30 UTC still has 0, so the offset before the change is the fallback. For the repeated
    // 01:30 on 31 October, the earlier offset of 60 minutes fits at 00:30 UTC and is tried first.
    const text = convertDateAndTime(date, hour, minute, ampm, zone);
    expect(text).toBe(expected);
    // Both sides go through toISOString because the table writes its instants without
    // milliseconds.
    expect(parseISO(text!).toISOString()).toBe(new Date(instant).toISOString());
  });

  // Intl.DateTimeFormat throws a RangeError for a zone name it does not know, so the zone is
  // checked before a clock is built and the caller gets null.
  it.each([undefined, '', 'Mars/Olympus_Mons'])('gives nothing for the zone %j', (zone) => {
    expect(convertDateAndTime(day(2025, 3, 14), 6, 30, 'PM', zone)).toBeNull();
  });
});

describe('zonedClockFields', () => {
  it.each([
    ['a midnight Kuwait start', '2027-03-04T00:00:00+03:00', 'Asia/Kuwait', day(2027, 3, 4), 12, 0, 'AM'],
    ['noon', '2027-03-04T12:00:00+03:00', 'Asia/Kuwait', day(2027, 3, 4), 12, 0, 'PM'],
    ['a minute off the 5-minute steps', '2027-03-04T21:07:00+03:00', 'Asia/Kuwait', day(2027, 3, 4), 9, 7, 'PM'],
    // 21:00 in Kuwait is the afternoon of the same day in New York, but the form shows Kuwait's clock.
    ['a late Kuwait start is the next day in Los Angeles', '2027-03-04T23:30:00+03:00', 'America/Los_Angeles', day(2027, 3, 4), 12, 30, 'PM'],
    ['a London time in the hour New York skips', '2027-03-14T02:30:00+00:00', 'Europe/London', day(2027, 3, 14), 2, 30, 'AM'],
    ['a Kuwait time in the hour New York repeats', '2027-11-07T01:30:00+03:00', 'Asia/Kuwait', day(2027, 11, 7), 1, 30, 'AM'],
  ] as const)('reads %s in the event zone', (_name, text, zone, date, hour, minute, ampm) => {
    // 23:30 at +03:00 is 20:30 UTC, so 12:30 in Los Angeles: 12 % 12 is 0, the hour falls back to
    // 12, and an hour not below 12 is PM. Dates are equal here only if their instants match, so
    // the day must be exactly the device's midnight.
    expect(zonedClockFields(parseISO(text), zone)).toEqual({ date, hour, minute, ampm });
  });

  it('gives back the same wall clock that the text was built from', () => {
    const fields = { date: day(2027, 4, 2), hour: 7, minute: 45, ampm: 'PM' as const };
    // 19:45+01:00 is 18:45 UTC and reads back as 7:45 PM. This holds for times that exist: a
    // skipped London 01:30 would come back as 02:30.
    const text = convertDateAndTime(fields.date, fields.hour, fields.minute, fields.ampm, 'Europe/London')!;
    expect(zonedClockFields(parseISO(text), 'Europe/London')).toEqual(fields);
  });

  it.each([
    [parseISO('not a date'), 'Asia/Kuwait'],
    [null, 'Asia/Kuwait'],
    [new Date(), 'Nowhere/Else'],
  ])('gives nothing for %s in %s', (instant, zone) => {
    // parseISO returns an Invalid Date rather than throwing, so the validity check has to catch
    // it. In the last row the instant is valid and the zone alone causes the null.
    expect(zonedClockFields(instant, zone)).toBeNull();
  });
});

describe('date limits', () => {
  // Late in the evening, when New York's day already differs from UTC's.
  const now = new Date(2026, 4, 15, 22, 30);

  it('start from today and end twelve months later, as whole days', () => {
    expect(minDate(now)).toEqual(day(2026, 5, 15));
    // The time of day is dropped before the months are added, so the limit is midnight of 15 May
    // 2027, not 22:30.
    expect(maxDate(now)).toEqual(day(2027, 5, 15));
  });

  it('bind the end to the start only once it is chosen', () => {
    expect(endMinDate(null)).toBeNull();
    expect(endMaxDate(undefined)).toBeNull();
    expect(endMinDate(day(2026, 6, 1))).toEqual(day(2026, 6, 1));
    expect(endMaxDate(day(2026, 6, 1))).toEqual(day(2027, 6, 1));
  });

  it.each([
    ['today', day(2026, 5, 15), true],
    ['yesterday', day(2026, 5, 14), false],
    ['the last day', day(2027, 5, 15), true],
    ['the day after it', day(2027, 5, 16), false],
  ])('a start %s is allowed: %s', (_name, date, allowed) => {
    // Both limits are inclusive: 15 May 2026 and 15 May 2027 pass, and the days just outside them
    // do not.
    expect(isDayWithin(date, minDate(now), maxDate(now))).toBe(allowed);
  });

  it('compares days, not times of day', () => {
    // Compared as instants, 00:01 would lie before a limit of 23:59 on the same day; cutting both
    // to midnight makes them equal.
    expect(isDayWithin(new Date(2026, 4, 15, 0, 1), new Date(2026, 4, 15, 23, 59), null)).toBe(true);
    expect(isDayWithin(day(1999, 1, 1), null, null)).toBe(true);
  });
});
