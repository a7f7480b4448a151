export type HalfDay = 'AM' | 'PM';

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
    if (this.hour === 12 && this.ampm === 'AM') return 0;
    if (this.hour !== 12 && this.ampm === 'PM') return this.hour + 12;
    return this.hour;
  }
}
