import { Component, input, model } from '@angular/core';
import { MatFormField } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import type { HalfDay } from '../../../core/records/m-time';

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A time of day on a 12-hour clock as three selects, hour, minute (in steps of 5) and AM/PM, read from left to
 * right in both languages. Each part binds on its own, `[(hour)]`, `[(minute)]` and `[(ampm)]`, with the type of
 * what it is bound to: null (nothing chosen yet) only where the holder allows it.
 */
@Component({
  selector: 'app-clock-fields',
  templateUrl: './clock-fields.component.html',
  styleUrl: './clock-fields.component.scss',
  imports: [MatFormField, MatSelect, MatOption, TranslatePipe],
})
export class ClockFieldsComponent<Hour extends number | null, Minute extends number | null, Half extends HalfDay | null> {
  readonly hour = model.required<Hour>();
  readonly minute = model.required<Minute>();
  readonly ampm = model.required<Half>();
  /** Placeholders for parts not chosen yet. */
  readonly placeholders = input(false);
  /** Hours as "01" to "12"; else as 1 to 12. */
  readonly twoDigitHours = input(true);

  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly twoDigits = twoDigits;
}
