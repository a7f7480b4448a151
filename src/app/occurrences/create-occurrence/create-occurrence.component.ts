import { BreakpointObserver } from '@angular/cdk/layout';
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { provideAppDates } from '../../core/config/date-providers';
import { LONG_DATE_FORMATS } from '../../core/config/date-formats';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import type { HalfDay } from '../../core/records/m-time';
import { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { filledBilingual } from '../shared/filled-bilingual';
import * as dates from '../shared/occurrence-date-time';
import { occurrenceWords } from '../shared/occurrence-words';

/** What the form is opened with; other keys (the occurrence dialog also passes `component`) are ignored. */
export interface CreateOccurrenceData {
  event: Event;
  /** Present to change this occurrence's start and end; absent to create one. */
  occurrence?: Occurrence;
}

/** The body of a create or a date change. */
export interface OccurrenceDatesBody {
  start_datetime: string;
  end_datetime: string;
  note?: BilingualText;
}

const SMALL_SCREEN = '(max-width: 767px)';
const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/**
 * Creates one occurrence, or changes the start and end of one, with dates and 12-hour times entered in the
 * event's time zone whatever the device's. Closes with true after a save, with nothing otherwise.
 */
@Component({
  selector: 'app-create-occurrence',
  templateUrl: './create-occurrence.component.html',
  styleUrl: './create-occurrence.component.scss',
  providers: [provideAppDates(LONG_DATE_FORMATS)],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatDivider,
    MatFormField,
    MatSuffix,
    MatInput,
    MatSelect,
    MatOption,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    TranslatePipe,
    TranslatedInputComponent,
    SpinnerComponent,
  ],
})
export class CreateOccurrenceComponent implements OnInit {
  private readonly data = inject<CreateOccurrenceData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CreateOccurrenceComponent, boolean>>(MatDialogRef);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  readonly event = this.data.event;
  /** In edit mode the given occurrence, replaced by the saved reply; the opener's record is never changed. */
  occurrence = this.data.occurrence ?? new Occurrence();
  readonly editing = !!this.data.occurrence;
  saving = false;
  private today?: { day: number; min: Date; max: Date };
  private end?: { day: number | null; min: Date | null; max: Date | null };
  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly touchUi = inject(BreakpointObserver).isMatched(SMALL_SCREEN);
  readonly words = occurrenceWords(this.translate, inject(EventService), this.event);
  readonly zoneName = this.event.timezone ? String(this.translate.instant(this.event.timezone)) : '';

  readonly form = new FormGroup({
    start_date: new FormControl<Date | null>(null, Validators.required),
    start_time_h: new FormControl<number | null>(null, Validators.required),
    start_time_m: new FormControl<number | null>(0, Validators.required),
    start_time_p: new FormControl<HalfDay>('PM', { nonNullable: true, validators: Validators.required }),
    end_date: new FormControl<Date | null>(null, Validators.required),
    end_time_h: new FormControl<number | null>(8, Validators.required),
    end_time_m: new FormControl<number | null>(0, Validators.required),
    end_time_p: new FormControl<HalfDay>('PM', { nonNullable: true, validators: Validators.required }),
    note: new FormControl<BilingualText | null>(null),
  });

  ngOnInit(): void {
    if (!this.editing) return;
    const zone = this.event.timezone;
    const start = dates.zonedClockFields(this.occurrence.startDateTime(), zone);
    const end = dates.zonedClockFields(this.occurrence.endDateTime(), zone);
    if (start) {
      this.form.patchValue({ start_date: start.date, start_time_h: start.hour, start_time_m: start.minute, start_time_p: start.ampm });
    }
    if (end) this.form.patchValue({ end_date: end.date, end_time_h: end.hour, end_time_m: end.minute, end_time_p: end.ampm });
    this.form.patchValue({ note: filledBilingual(this.occurrence.note) });
  }

  minDate(): Date {
    return this.todayLimits().min;
  }

  maxDate(): Date {
    return this.todayLimits().max;
  }

  endMinDate(): Date | null {
    return this.endLimits().min;
  }

  endMaxDate(): Date | null {
    return this.endLimits().max;
  }

  convertDateAndTime(date: Date, hour: number, minute: number, ampm: HalfDay, timeZone?: string): string | null {
    return dates.convertDateAndTime(date, hour, minute, ampm, timeZone);
  }

  save(): void {
    if (this.saving) return;
    if (!this.complete()) {
      this.snackBar.danger(this.translate.instant('create-occurrence.fill all fields'));
      return;
    }
    const body = this.body();
    if (!body) {
      this.failed();
      return;
    }
    this.saving = true;
    const request = this.occurrence.id
      ? this.occurrence$.update(this.event.id!, this.occurrence, body)
      : this.occurrence$.create(this.event.id!, body);
    request.subscribe({
      next: (reply) => {
        this.occurrence = asRecord(reply, Occurrence);
        this.saving = false;
        this.snackBar.success(`${this.event.occurrence_name} details saved!`);
        this.dialogRef.close(true);
      },
      error: () => {
        this.saving = false;
        this.failed();
      },
    });
  }

  close(): void {
    this.dialogRef.close();
  }

  /** Every required field chosen, and each date within its limits. */
  private complete(): boolean {
    const { note: _note, ...required } = this.form.getRawValue();
    if (Object.values(required).some((value) => value === null)) return false;
    return (
      dates.isDayWithin(required.start_date!, this.minDate(), this.maxDate()) &&
      dates.isDayWithin(required.end_date!, this.endMinDate(), this.endMaxDate())
    );
  }

  /** The request body; null when the event's zone is not one this device knows. */
  private body(): OccurrenceDatesBody | null {
    const value = this.form.getRawValue();
    const zone = this.event.timezone;
    const start = this.convertDateAndTime(value.start_date!, value.start_time_h!, value.start_time_m!, value.start_time_p, zone);
    const end = this.convertDateAndTime(value.end_date!, value.end_time_h!, value.end_time_m!, value.end_time_p, zone);
    if (!start || !end) return null;
    const note = filledBilingual(value.note);
    return { start_datetime: start, end_datetime: end, ...(note ? { note } : {}) };
  }

  /** The start limits, the same objects until the day changes, so that bindings see no change between checks. */
  private todayLimits(): { day: number; min: Date; max: Date } {
    const min = dates.minDate();
    if (this.today?.day !== min.getTime()) this.today = { day: min.getTime(), min, max: dates.maxDate() };
    return this.today;
  }

  /** The end limits, the same objects while the start day stays. */
  private endLimits(): { day: number | null; min: Date | null; max: Date | null } {
    const start = this.form.controls.start_date.value;
    const min = dates.endMinDate(start);
    const day = min?.getTime() ?? null;
    if (!this.end || this.end.day !== day) this.end = { day, min, max: dates.endMaxDate(start) };
    return this.end;
  }

  private failed(): void {
    this.snackBar.danger(`Error saving ${this.event.occurrence_name}`);
  }
}
