import type { HalfDay } from './m-time';

/** The shape of a time that the day dialog reads and writes. */
export interface DayTime {
  hour: number;
  minute: number;
  ampm: HalfDay;
}

/** A day inside an occurrence. */
export class Day {
  declare id?: number;
  declare start_datetime?: string;
  declare end_datetime?: string;
  declare date?: string | Date;
  declare startTime?: DayTime;
  declare endTime?: DayTime;

  getName(): null {
    return null;
  }

  updateDateTime(): void {
    console.log('updated date and time', this.startTime, this.endTime);
  }

  evaluate(): void {}
}
