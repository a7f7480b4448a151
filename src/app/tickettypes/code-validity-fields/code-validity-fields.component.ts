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
import type { ValidityControls, ValidityEnd } from '../edit-discount-code/code-validity';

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
  /** The controls of both ends, as the dialog's form holds them. */
  @Input({ required: true }) controls!: ValidityControls;
  /** The ends whose day lacks its hour or minute (the form's `validity` error), shown once a save was asked for. */
  @Input() missing: readonly ValidityEnd[] | null | undefined = null;

  get texts(): { day: string; time: string } {
    return TEXTS[this.end];
  }

  get day(): FormControl<Date | null> {
    return this.controls[`${this.end}_on`];
  }

  get hour(): FormControl<number | null> {
    return this.controls[`${this.end}_time_h`];
  }

  get minute(): FormControl<number | null> {
    return this.controls[`${this.end}_time_m`];
  }

  get period(): FormControl<HalfDay | null> {
    return this.controls[`${this.end}_time_p`];
  }
}
