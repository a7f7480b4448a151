export type HalfDay = 'AM' | 'PM';

/** The hour on the 24-hour clock of an hour on the 12-hour clock: 12 AM is 0, 1 PM is 13; no half unchanged. */
export function toHour24(hour: number, ampm: HalfDay | null): number {
  if (hour === 12 && ampm === 'AM') return 0;
  if (hour !== 12 && ampm === 'PM') return hour + 12;
  return hour;
}

/** A time of day on the 12-hour clock. */
export class MTime {
  hour = 12;
  minute = 0;
  second = 0;
  ampm: HalfDay = 'AM';

  constructor(date?: Date) {
    if (!date) return;
    const hours = date.getHours();
    this.ampm = hours < 12 ? 'AM' : 'PM';
    this.hour = hours % 12 || 12;
    this.minute = date.getMinutes();
    this.second = date.getSeconds();
  }

  /** The hour on the 24-hour clock, 0 to 23. */
  hour24(): number {
    return toHour24(this.hour, this.ampm);
  }
}
