import { Component, EventEmitter, Input, Output, type OnChanges, type SimpleChanges } from '@angular/core';
import type { HalfDay } from '../../core/records/m-time';
import { ClockFieldsComponent } from '../shared/clock-fields/clock-fields.component';
import { convertTo24Hour, pickerTimeOf } from './twelve-hour-time';

/**
 * A time of day on a 12-hour clock, given and emitted as a 24-hour "HH:mm" text (null until hours, minutes and
 * AM/PM are all chosen). Its selects belong to no enclosing form.
 */
@Component({
  selector: 'velmora-time-picker',
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  imports: [ClockFieldsComponent],
})
export class TimePickerComponent implements OnChanges {
  @Input() label = 'Select Time';
  @Input() time: string | null = null;
  @Output() readonly timeChange = new EventEmitter<string | null>();

  hours: number | null = null;
  minutes: string | null = null;
  ap: HalfDay | null = null;
  showError = false;
  /** The minute text as the clock's minute select holds it, a number. */
  get minuteValue(): number | null {
    return this.minutes === null ? null : Number(this.minutes);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['time'] || !this.time) return;
    const parts = pickerTimeOf(this.time);
    this.hours = parts.hours;
    this.minutes = parts.minutes;
    this.ap = parts.ap;
  }

  emitValue(): void {
    const chosen = [this.hours, this.minutes, this.ap].filter((part) => part !== null).length;
    this.showError = chosen > 0 && chosen < 3;
    const value = chosen === 3 ? this.convertTo24Hour() : null;
    this.time = value;
    this.timeChange.emit(value);
  }

  minuteText(minute: number | null): string | null {
    return minute === null ? null : String(minute).padStart(2, '0');
  }

  convertTo24Hour(): string {
    return convertTo24Hour(this.hours!, this.minutes!, this.ap!);
  }
}
