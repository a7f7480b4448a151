/*
 * Checks both directions between a stored day and the dialog's fields: dayFields reads ISO texts
 * into a date and 12-hour times, and dayDateTimes writes them back with the zone's offset. The
 * zones used differ from the device's, so a conversion that used local time by mistake would give
 * other values.
 */
import { asRecord } from '../../core/records/as-record';
import { Day } from '../../core/records/day';
import { MTime } from '../../core/records/m-time';
import { dayDateTimes, dayFields } from './day-times';

const time = (hour: number, minute: number, ampm: 'AM' | 'PM') => Object.assign(new MTime(), { hour, minute, ampm });

// Unit tests run in New York: none of these may read the device's clock.
describe('the times of a day', () => {
  it('reads a stored day on the wall clock of its zone', () => {
    const day = asRecord({ id: 1, start_datetime: '2027-04-10T19:30:00+01:00', end_datetime: '2027-04-11T01:15:00+01:00' }, Day);
    const fields = dayFields(day, 'Europe/London');
    // The date comes from the start alone; the end falls on 11 April but shows up just as 1:15 AM.
    expect(fields.date).toEqual(new Date(2027, 3, 10));
    expect([fields.start.hour, fields.start.minute, fields.start.ampm]).toEqual([7, 30, 'PM']);
    expect([fields.end.hour, fields.end.minute, fields.end.ampm]).toEqual([1, 15, 'AM']);
  });

  it('gives a new day no date and 12:00 AM', () => {
    const fields = dayFields(new Day(), 'Asia/Kuwait');
    expect(fields).toEqual({ date: null, start: new MTime(), end: new MTime() });
  });

  it.each([
    ['an evening', time(7, 30, 'PM'), time(11, 0, 'PM'), '2027-03-28T19:30:00.000+03:00', '2027-03-28T23:00:00.000+03:00'],
    ['a night past midnight', time(10, 0, 'PM'), time(1, 30, 'AM'), '2027-03-28T22:00:00.000+03:00', '2027-03-29T01:30:00.000+03:00'],
  ])('writes %s in the zone', (_name, start, end, startText, endText) => {
    const times = dayDateTimes({ date: new Date(2027, 2, 28), start, end }, 'Asia/Kuwait');
    expect(times).toEqual({ start_datetime: startText, end_datetime: endText });
  });

  it('writes the offset of the day itself across a clock change, and nothing without a date', () => {
    // British clocks go forward in the early hours of 28 March 2027, so 6:00 PM that day already
    // has the offset +01:00, not the +00:00 it began with.
    const times = dayDateTimes({ date: new Date(2027, 2, 28), start: time(6, 0, 'PM'), end: time(9, 0, 'PM') }, 'Europe/London');
    expect(times?.start_datetime).toBe('2027-03-28T18:00:00.000+01:00');
    expect(dayDateTimes({ date: null, start: time(6, 0, 'PM'), end: time(9, 0, 'PM') }, 'Europe/London')).toBeNull();
  });
});
