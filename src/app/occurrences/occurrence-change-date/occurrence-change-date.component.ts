/*
 * Sends an occurrence's list of days and copies the stored days, start and end from the reply back
 * into the same object. `saving` lets one request run at a time and is cleared on both outcomes.
 * After a success the opener's record is updated first, then the dialog closes and the opener is
 * told to fetch; after an error the dialog stays open and the opener hears nothing.
 */
import { Component, inject, Input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecords } from '../../core/records/as-record';
import { Day } from '../../core/records/day';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { DaysComponent } from '../days/days.component';

export interface ChangeDateData {
  event: Event;
  occurrence: Occurrence;
  /** Told of each save and each change the days list reports. */
  component?: { fetch(): void };
}

/**
 * The fields `save` takes over from the reply; whatever else the back end returns is left out of
 * the occurrence.
 */
type DatesReply = Pick<Occurrence, 'days' | 'start_datetime' | 'end_datetime'>;

/**
 * Edits the days of one occurrence and saves them as a whole, which moves its start and end; the opener's record
 * then holds what the back end computed. Closes without a result.
 */
@Component({
  selector: 'app-occurrence-change-date',
  templateUrl: './occurrence-change-date.component.html',
  styleUrl: './occurrence-change-date.component.scss',
  imports: [MatButton, TranslatePipe, SpinnerComponent, DaysComponent],
})
export class OccurrenceChangeDateComponent {
  private readonly data = inject<ChangeDateData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<OccurrenceChangeDateComponent, void>>(MatDialogRef);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  saving = false;

  save(): void {
    // A second click while a request is pending ends here, so the days are not sent twice.
    if (this.saving) return;
    this.saving = true;
    this.occurrence$.update(this.event.id!, this.occurrence, { days: this.occurrence.days }).subscribe({
      next: (reply) => {
        // A null reply would make the destructuring throw, so an empty object stands in for it.
        const { days, start_datetime, end_datetime } = (reply ?? {}) as DatesReply;
        // Assigning into the existing object, rather than replacing it, is what lets the opener
        // see the change through its own reference. The days are made into `Day` records, since
        // the reply's are plain objects.
        Object.assign(this.occurrence, { days: asRecords(days ?? [], Day), start_datetime, end_datetime });
        this.saving = false;
        this.snackBar.success(this.translate.instant('occurrences.date-has-been-changed'));
        this.dialogRef.close();
        // Comes after the assignment, so the opener already holds the new dates when it is called.
        this.fetch();
      },
      error: () => {
        this.snackBar.danger(this.translate.instant('occurrences.could-not-update-date'));
        this.saving = false;
      },
    });
  }

  /**
   * Does nothing when the dialog was opened without a `component`.
   */
  fetch(): void {
    this.data.component?.fetch();
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
