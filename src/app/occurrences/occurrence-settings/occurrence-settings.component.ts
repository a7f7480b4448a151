import { Component, inject, Input, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle, type MatSlideToggleChange } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { SaveCancelActionsComponent } from '../save-cancel-actions/save-cancel-actions.component';
import type { OccurrenceDialogData } from '../shared/occurrence-dialog-data';
import { saveOccurrenceFields } from '../shared/save-occurrence-fields';
import { bookingSettingsBody, LIMIT_ROWS, limitIsOn, POLICY_SWITCHES, type LimitKey } from './booking-settings';

type Fields = Record<string, unknown>;

/**
 * The change policies and limits of the selected occurrences. It edits a copy of the representative occurrence;
 * the occurrence dialog fetches the selection again when this closes.
 */
@Component({
  selector: 'app-occurrence-settings',
  templateUrl: './occurrence-settings.component.html',
  styleUrl: './occurrence-settings.component.scss',
  imports: [
    FormsModule,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatSlideToggle,
    MatFormField,
    MatLabel,
    MatInput,
    TranslatePipe,
    SaveCancelActionsComponent,
  ],
})
export class OccurrenceSettingsComponent implements OnInit {
  private readonly data = inject<OccurrenceDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<OccurrenceSettingsComponent, undefined>>(MatDialogRef);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly snackBar = inject(StaffSnackBar);

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() occurrences_ids = this.data.occurrences_ids;

  readonly policies = POLICY_SWITCHES;
  readonly limitRows = LIMIT_ROWS;
  /** A client record with the record's defaults, over which every field of the given occurrence is copied. */
  copy = new Occurrence();
  /** Which limit switches are on. */
  limits: Record<LimitKey, boolean> = { maximum_bookings: false, maximum_tickets: false, maximum_tickets_per_booking: false };
  saving = false;

  ngOnInit(): void {
    this.copy = Object.assign(new Occurrence(), this.occurrence);
    for (const row of LIMIT_ROWS) this.limits[row.key] = limitIsOn(this.copy[row.key], row);
  }

  /** Off sets the limit's "no limit" value; on brings back the value the occurrence had when the dialog opened. */
  setDefault(change: MatSlideToggleChange, key: LimitKey, defaultValue: number | null = null): void {
    this.limits[key] = change.checked;
    (this.copy as unknown as Fields)[key] = change.checked ? (this.occurrence[key] ?? defaultValue) : defaultValue;
  }

  save(): void {
    if (this.saving) return;
    this.saving = true;
    const body = bookingSettingsBody(this.copy, this.occurrences_ids);
    saveOccurrenceFields(this.occurrence$, this.event.id!, this.occurrence, body, this.copy)
      .pipe(finalize(() => (this.saving = false)))
      .subscribe({
        next: () => {
          this.snackBar.success('Settings has been updated');
          this.dialogRef.close();
        },
        error: () => this.snackBar.danger('Error updating settings'),
      });
  }

  close(): void {
    this.dialogRef.close();
  }
}
