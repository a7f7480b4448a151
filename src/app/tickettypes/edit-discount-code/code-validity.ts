import { FormControl, type AbstractControl, type ValidationErrors } from '@angular/forms';
import { isValid, parseISO } from 'date-fns';
import type { HalfDay } from '../../core/records/m-time';
import { zonedClockFields } from '../../occurrences/shared/occurrence-date-time';

/** Coupon codes start and end on Kuwait's clock, whatever the event's own zone. */
export const CODE_TIME_ZONE = 'Asia/Kuwait';

export type ValidityEnd = 'start' | 'end';

/** One end of a code's validity as the dialogs hold it: a day and a 12-hour time, each part unset until chosen. */
export interface ValidityFields {
  day: Date | null;
  hour: number | null;
  minute: number | null;
  period: HalfDay | null;
}

const EMPTY: ValidityFields = { day: null, hour: null, minute: null, period: null };

/** A stored start or end as its calendar day and wall-clock time in Kuwait; empty fields without one. */
export function storedValidity(text: string | null | undefined): ValidityFields {
  const instant = text ? parseISO(text) : null;
  const fields = instant && isValid(instant) ? zonedClockFields(instant, CODE_TIME_ZONE) : null;
  return fields ? { day: fields.date, hour: fields.hour, minute: fields.minute, period: fields.ampm } : { ...EMPTY };
}

/** The eight controls of the two ends, named as the dialogs' forms name them. */
export function validityControls(start: ValidityFields = EMPTY, end: ValidityFields = EMPTY) {
  return {
    start_on: new FormControl<Date | null>(start.day),
    start_time_h: new FormControl<number | null>(start.hour),
    start_time_m: new FormControl<number | null>(start.minute),
    start_time_p: new FormControl<HalfDay | null>(start.period),
    end_on: new FormControl<Date | null>(end.day),
    end_time_h: new FormControl<number | null>(end.hour),
    end_time_m: new FormControl<number | null>(end.minute),
    end_time_p: new FormControl<HalfDay | null>(end.period),
  };
}

export type ValidityControls = ReturnType<typeof validityControls>;
type ValidityValue = Partial<{ [key in keyof ValidityControls]: ValidityControls[key]['value'] }>;

/** The fields of one end, read from a form's value. */
export function validityOf(value: ValidityValue, end: ValidityEnd): ValidityFields {
  return {
    day: value[`${end}_on`] ?? null,
    hour: value[`${end}_time_h`] ?? null,
    minute: value[`${end}_time_m`] ?? null,
    period: value[`${end}_time_p`] ?? null,
  };
}

/** A chosen day needs an hour and a minute (the period may stay unset); an end without a day is complete. */
export function isValidityComplete({ day, hour, minute }: ValidityFields): boolean {
  return !day || (hour !== null && minute !== null);
}

/** Group check of both dialogs: each end with a day has its hour and minute. */
export function validityComplete(group: AbstractControl): ValidationErrors | null {
  const value = group.value as ValidityValue;
  const incomplete = (['start', 'end'] as const).filter((end) => !isValidityComplete(validityOf(value, end)));
  return incomplete.length ? { validity: incomplete } : null;
}

export type ConvertDateAndTime = (day: Date, hour: number, minute: number, period: HalfDay | null, zone: string) => string | null;

/** The texts sent for the two ends, each in Kuwait time; an end without a day is sent as null. */
export function validityTexts(value: ValidityValue, convert: ConvertDateAndTime): { start_on: string | null; end_on: string | null } {
  const text = (end: ValidityEnd) => {
    const { day, hour, minute, period } = validityOf(value, end);
    return day ? convert(day, hour!, minute!, period, CODE_TIME_ZONE) : null;
  };
  return { start_on: text('start'), end_on: text('end') };
}
