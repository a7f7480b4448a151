import { Component, Input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LONG_DATE_FORMATS } from '../../core/config/date-formats';
import { provideAppDates } from '../../core/config/date-providers';
import type { HalfDay } from '../../core/records/m-time';
import { ClockFieldsComponent } from '../../occurrences/shared/clock-fields/clock-fields.component';
import type { ValidityEnd } from '../edit-discount-code/code-validity';

const TEXTS: Record<ValidityEnd, { day: string; time: string }> = {
  start: { day: 'bookings.date-from', time: 'edit-discount-code.Start time' },
  end: { day: 'bookings.date-to', time: 'edit-discount-code.End time' },
};

/** One end of a code's validity: a read-only day with a touch-mode date picker and a clear button, and a 12-hour time. */
@Component({
  selector: 'app-code-validity-fields',
  templateUrl: './code-validity-fields.component.html',
  styleUrl: './code-validity-fields.component.scss',
  providers: [provideAppDates(LONG_DATE_FORMATS)],
  imports: [
    ReactiveFormsModule,
    MatFormField,
    MatSuffix,
    MatInput,
    MatIcon,
    MatIconButton,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    TranslatePipe,
    ClockFieldsComponent,
  ],
})
export class CodeValidityFieldsComponent {
  @Input({ required: true }) end!: ValidityEnd;
  @Input({ required: true }) day!: FormControl<Date | null>;
  @Input({ required: true }) hour!: FormControl<number | null>;
  @Input({ required: true }) minute!: FormControl<number | null>;
  @Input({ required: true }) period!: FormControl<HalfDay | null>;
  /** The time is missing for the chosen day (shown once a save was asked for). */
  @Input() incomplete = false;

  get texts(): { day: string; time: string } {
    return TEXTS[this.end];
  }
}
