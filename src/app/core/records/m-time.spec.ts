/*
 * Checks the 12-hour clock both ways: hour24() must give 0 to 23, with 12 AM as 0 and 12 PM as 12,
 * and the constructor must split a Date into hour, minute, second and half.
 */
import { MTime } from './m-time';

const time = (hour: number, ampm: 'AM' | 'PM') => Object.assign(new MTime(), { hour, ampm });

describe('MTime', () => {
  it.each([
    [12, 'AM', 0],
    [12, 'PM', 12],
    [1, 'PM', 13],
    [11, 'AM', 11],
    [7, 'AM', 7],
    [11, 'PM', 23],
  ] as const)('%i %s is hour %i of the day', (hour, ampm, expected) => {
    expect(time(hour, ampm).hour24()).toBe(expected);
  });

  it('starts at 12:00:00 AM', () => {
    expect(new MTime()).toMatchObject({ hour: 12, minute: 0, second: 0, ampm: 'AM' });
  });

  // Built from local parts, as the constructor reads local hours; 18:45 gives 18 % 12 = 6 PM.
  it.each([
    [new Date(2024, 2, 1, 0, 5, 9), { hour: 12, minute: 5, second: 9, ampm: 'AM' }],
    [new Date(2024, 2, 1, 12, 30, 0), { hour: 12, minute: 30, second: 0, ampm: 'PM' }],
    [new Date(2024, 2, 1, 18, 45, 0), { hour: 6, minute: 45, second: 0, ampm: 'PM' }],
  ])('takes the time of day of %s', (date, expected) => {
    expect(new MTime(date)).toMatchObject(expected);
  });
});
