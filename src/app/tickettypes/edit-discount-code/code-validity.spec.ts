/*
 * Checks the conversion between stored coupon code dates and the day, hour, minute and period that
 * a form holds. The tests go both ways, then once around, and finally run the group check on a
 * real form. They rely on a device zone that differs from Kuwait's, so a conversion that used
 * local time by mistake would give other results.
 */
import { FormGroup } from '@angular/forms';
import type { HalfDay } from '../../core/records/m-time';
import { convertDateAndTime } from '../../occurrences/shared/occurrence-date-time';
import { storedValidity, validityComplete, validityControls, validityTexts, type ValidityFields } from './code-validity';

/** A day as the date picker hands it over: this device's midnight. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const convert = (d: Date, h: number, m: number, p: HalfDay | null, zone: string) => convertDateAndTime(d, h, m, p, zone);

describe('coupon code validity', () => {
  it('runs on a device far from Kuwait', () => {
    // The test run has to set this zone. On 5 March 2025 New York's midnight is 08:00 in Kuwait,
    // so the picked date must be read as a calendar day and not as an instant.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });

  it.each<[string, number, number, HalfDay | null, string]>([
    ['2:05 PM', 2, 5, 'PM', '2025-03-05T14:05:00.000+03:00'],
    ['12 AM, midnight', 12, 0, 'AM', '2025-03-05T00:00:00.000+03:00'],
    ['12 PM, noon', 12, 0, 'PM', '2025-03-05T12:00:00.000+03:00'],
    ['5 with no period, unchanged', 5, 0, null, '2025-03-05T05:00:00.000+03:00'],
    ['12 with no period, unchanged', 12, 30, null, '2025-03-05T12:30:00.000+03:00'],
    ['an off-grid minute, as it is', 9, 7, 'AM', '2025-03-05T09:07:00.000+03:00'],
  ])('sends %s on 5 March 2025 as Kuwait wall-clock text', (_case, hour, minute, period, text) => {
    // Only the start is given; the missing end controls are read as null.
    const value = { start_on: day(2025, 3, 5), start_time_h: hour, start_time_m: minute, start_time_p: period };
    expect(validityTexts(value, convert).start_on).toBe(text);
  });

  it.each<[string, string, ValidityFields]>([
    ['midnight as 12 AM', '2025-03-05T00:10:00+03:00', { day: day(2025, 3, 5), hour: 12, minute: 10, period: 'AM' }],
    ['noon as 12 PM', '2025-03-05T12:00:00+03:00', { day: day(2025, 3, 5), hour: 12, minute: 0, period: 'PM' }],
    ['an afternoon hour less 12, seconds dropped', '2025-03-05T13:45:59.900+03:00', { day: day(2025, 3, 5), hour: 1, minute: 45, period: 'PM' }],
    ['an instant of another offset on its Kuwait day', '2025-03-04T22:07:00Z', { day: day(2025, 3, 5), hour: 1, minute: 7, period: 'AM' }],
    ['nothing for no value', '', { day: null, hour: null, minute: null, period: null }],
    ['nothing for a text that is no date', 'soon', { day: null, hour: null, minute: null, period: null }],
  ])('shows a stored value in Kuwait time: %s', (_case, stored, fields) => {
    // For example, 22:07Z on 4 March is 01:07 on 5 March in Kuwait, while New York still has 17:07
    // on the 4th.
    expect(storedValidity(stored)).toEqual(fields);
  });

  it('saves a stored value unchanged as the same instant', () => {
    const stored = '2025-03-05T07:00:00Z';
    const shown = storedValidity(stored);
    const value = { start_on: shown.day, start_time_h: shown.hour, start_time_m: shown.minute, start_time_p: shown.period };
    // 07:00Z is shown as 10:00 AM and sent as 10:00+03:00, the same instant again. The form holds
    // no seconds, so this needs a stored value on a whole minute.
    expect(new Date(validityTexts(value, convert).start_on!).toISOString()).toBe('2025-03-05T07:00:00.000Z');
  });

  it('sends an end without a day as null, and keeps the form invalid while a chosen day lacks its hour or minute', () => {
    const form = new FormGroup(validityControls(), { validators: validityComplete });
    expect(validityTexts(form.getRawValue(), convert)).toEqual({ start_on: null, end_on: null });
    // An hour alone is no error, because an end without a day counts as complete.
    form.patchValue({ end_time_h: 5 });
    expect(form.valid).toBe(true);
    form.patchValue({ end_on: day(2025, 3, 5) });
    expect(form.errors).toEqual({ validity: ['end'] });
    // Minute 0 counts as chosen: the check compares with null, so a test for a falsy value would
    // break here.
    form.patchValue({ end_time_m: 0 });
    expect(form.valid).toBe(true);
  });
});
