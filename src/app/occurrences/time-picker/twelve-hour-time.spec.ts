/*
 * Checks the picker's time conversion in both directions, including midnight, noon and a text that
 * is no time.
 */
import { convertTo24Hour, pickerTimeOf, type PickerTime } from './twelve-hour-time';

describe('the 12-hour picker time', () => {
  it.each<[string, PickerTime]>([
    ['00:30', { hours: 12, minutes: '30', ap: 'AM' }],
    ['07:05', { hours: 7, minutes: '05', ap: 'AM' }],
    ['12:00', { hours: 12, minutes: '00', ap: 'PM' }],
    ['13:45', { hours: 1, minutes: '45', ap: 'PM' }],
    ['23:55', { hours: 11, minutes: '55', ap: 'PM' }],
    ['noon', { hours: null, minutes: null, ap: null }],
  ])('reads %s as %j', (time, parts) => {
    expect(pickerTimeOf(time)).toEqual(parts);
  });

  // Hour 12 is the special case: 12 % 12 is 0, so 12 AM is written as 00 and 12 PM as 0 + 12 = 12.
  it.each([
    [12, '30', 'AM', '00:30'],
    [7, '05', 'AM', '07:05'],
    [12, '00', 'PM', '12:00'],
    [1, '45', 'PM', '13:45'],
  ] as const)('writes %i:%s %s as %s', (hours, minutes, ap, time) => {
    expect(convertTo24Hour(hours, minutes, ap)).toBe(time);
  });
});
