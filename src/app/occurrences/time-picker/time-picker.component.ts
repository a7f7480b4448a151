import { Component, EventEmitter, Input, Output, type OnChanges, type SimpleChanges } from '@angular/core';
import { MatFormField } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import type { HalfDay } from '../../core/records/m-time';
import { convertTo24Hour, pickerTimeOf } from './twelve-hour-time';

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/**
 * A time of day on a 12-hour clock, given and emitted as a 24-hour "HH:mm" text (null until hours, minutes and
 * AM/PM are all chosen). Its selects belong to no enclosing form.
 */
@Component({
  selector: 'velmora-time-picker',
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  imports: [MatFormField, MatSelect, MatOption, TranslatePipe],
})
export class TimePickerComponent implements OnChanges {
  @Input() label = 'Select Time';
  @Input() time: string | null = null;
  @Output() readonly timeChange = new EventEmitter<string | null>();

  hours: number | null = null;
  minutes: string | null = null;
  ap: HalfDay | null = null;
  showError = false;
  readonly hoursList = HOURS;
  readonly minutesList = MINUTES;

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

  convertTo24Hour(): string {
    return convertTo24Hour(this.hours!, this.minutes!, this.ap!);
  }
}
