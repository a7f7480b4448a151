/*
 * Runs `formatCountdown` over a table of remaining milliseconds, formats and expected texts.
 */
import { formatCountdown } from './countdown-format';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatCountdown', () => {
  // In the months case, 31 days and 2 minutes give one 30-day month, then one day from what is
  // left, then 2 minutes: "01 01 02".
  it.each([
    ['folds hours into the minutes', 75 * MINUTE, 'mm:ss', '75:00'],
    ['floors the seconds', 4 * MINUTE + 59999, 'mm:ss', '04:59'],
    ['folds days into the hours', 2 * DAY + HOUR, 'HH:mm:ss', '49:00:00'],
    ['pads to the run length only', 5 * MINUTE + 7000, 'm:s', '5:7'],
    ['keeps what is not a unit letter', 90 * 1000, '[mm]-[ss]', '[01]-[30]'],
    ['tells months from minutes', 31 * DAY + 2 * MINUTE, 'MM DD mm', '01 01 02'],
    ['walks down to milliseconds', 1234, 'ss.SSS', '01.234'],
    ['shows zero for a past end', -5000, 'mm:ss', '00:00'],
  ])('%s', (_case, remaining, format, expected) => {
    expect(formatCountdown(remaining, format)).toBe(expected);
  });
});
