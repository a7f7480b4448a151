import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { MatDateFormats } from '@angular/material/core';
import { MatButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { provideAppDates } from '../../core/config/date-providers';
import { Day } from '../../core/records/day';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { firstKnownTimeZone } from '../../core/records/time-zone';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { ClockFieldsComponent } from '../shared/clock-fields/clock-fields.component';
import { dayDateTimes, dayFields } from './day-times';

/** The day field's formats: the locale's long date, and month names by length. */
export const MY_FORMATS: MatDateFormats = {
  parse: { dateInput: 'PPP' },
  display: { dateInput: 'PPP', monthYearLabel: 'LLL yyyy', dateA11yLabel: 'PPP', monthYearA11yLabel: 'LLLL yyyy' },
};

export interface DayDialogData {
  event: Event;
  occurrence: Occurrence;
  /** The day to edit; none to add one. */
  day?: Day;
}

/**
 * One day of an occurrence: a date, a start and an end time, entered in the occurrence's time zone (else the
 * event's) whatever the device's. Closes with the day, its start and end written, on OK; with nothing on Cancel.
 */
@Component({
  selector: 'app-day',
  templateUrl: './day.component.html',
  styleUrl: './day.component.scss',
  providers: [provideAppDates(MY_FORMATS)],
  imports: [
    FormsModule,
    MatButton,
    MatDivider,
    MatFormField,
    MatSuffix,
    MatInput,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    TranslatePipe,
    ProgressBarComponent,
    ClockFieldsComponent,
  ],
})
export class DayComponent {
  private readonly data = inject<DayDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DayComponent, Day>>(MatDialogRef);

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() day = this.data.day ?? new Day();
  loading = false;
  readonly zone = firstKnownTimeZone(this.occurrence?.timezone, this.event?.timezone);
  date: Date | null = null;

  constructor() {
    if (this.data.day) this.day.updateDateTime();
    const fields = dayFields(this.day, this.zone);
    this.date = fields.date;
    this.day.startTime = fields.start;
    this.day.endTime = fields.end;
  }

  save(): void {
    const { startTime, endTime } = this.day;
    const times = startTime && endTime ? dayDateTimes({ date: this.date, start: startTime, end: endTime }, this.zone) : null;
    if (!times) return;
    Object.assign(this.day, times);
    this.day.evaluate();
    this.dialogRef.close(this.day);
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
