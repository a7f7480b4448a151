/*
 * Collects a date range, weekly time slots and a few settings, and sends them as one bulk-create
 * request for the event given in the dialog data. The fields below are the form's state; save()
 * hands them to weeklySlotsBody, which turns them into the request body, and then posts that
 * through the occurrence service. The saving flag is held from just before the request until its
 * reply, so batches go out one at a time. Success and failure both end in an alert and leave the
 * form as it was.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { provideAppDates } from '../../core/config/date-providers';
import type { Event } from '../../core/records/event';
import { DialogService } from '../../shared/dialog/dialog.service';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { ClockFieldsComponent } from '../shared/clock-fields/clock-fields.component';
import { occurrenceWords } from '../shared/occurrence-words';
import { DAYS_OF_WEEK, TimeSlot, weeklySlotsBody } from './weekly-slots';

export interface CreateOccurrencesData {
  event: Event;
}

/**
 * Creates many occurrences of an event at once from a date range and weekly time slots, which the back end
 * expands. It keeps its values after each batch, so the same batch can be sent again or changed, and closes only
 * through its close button, without a result.
 */
@Component({
  selector: 'app-create-occurrences',
  templateUrl: './create-occurrences.component.html',
  styleUrl: './create-occurrences.component.scss',
  providers: [provideAppDates()],
  imports: [
    FormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatCheckbox,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatSelect,
    MatOption,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    TranslatePipe,
    ProgressBarComponent,
    ClockFieldsComponent,
  ],
})
export class CreateOccurrencesComponent {
  private readonly dialogRef = inject<MatDialogRef<CreateOccurrencesComponent, void>>(MatDialogRef);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly dialog$ = inject(DialogService);

  readonly event = inject<CreateOccurrencesData>(MAT_DIALOG_DATA).event;
  readonly words = occurrenceWords(inject(TranslateService), inject(EventService), this.event);
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** Undefined until the field is first changed. */
  maximum_bookings?: number | null;
  published = false;
  is_hidden = false;
  /**
   * Changed in place by addTimeSlot and removeTimeSlot, and sent in this order as the body's
   * times. It starts empty, so the form is not valid until a slot is added.
   */
  daysData: TimeSlot[] = [];
  showAdvancedSettings = false;
  saving = false;
  readonly daysOfWeek = DAYS_OF_WEEK;

  /**
   * Besides enabling a save, this backs the non-null assertions on both dates in save(): without
   * it a null date would reach weeklySlotsBody.
   */
  get isValid(): boolean {
    return !!this.fromDate && !!this.toDate && this.daysData.length > 0;
  }

  addTimeSlot(): void {
    // A fresh slot has no days picked, starts at 6:00 PM and lasts 60 minutes, the defaults of
    // TimeSlot.
    this.daysData.push(new TimeSlot());
  }

  removeTimeSlot(index: number): void {
    this.daysData.splice(index, 1);
  }

  save(): void {
    // A second click while a request runs is dropped here; otherwise the same batch would be
    // created twice.
    if (!this.isValid || this.saving) return;
    this.saving = true;
    const body = weeklySlotsBody({
      fromDate: this.fromDate!,
      toDate: this.toDate!,
      maximum_bookings: this.maximum_bookings,
      is_hidden: this.is_hidden,
      published: this.published,
      daysData: this.daysData,
    });
    // Read once before the request, so the success and failure alerts use the same word.
    const word = this.event.occurrence_name;
    this.occurrence$.create(this.event.id!, body).subscribe({
      next: () => {
        // Both outcomes must clear the flag, since the dialog stays open and save() would
        // otherwise ignore further clicks.
        this.saving = false;
        this.dialog$.alert(`${word} has been created`);
      },
      error: () => {
        this.dialog$.alert(`Error adding ${word}`);
        this.saving = false;
      },
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
