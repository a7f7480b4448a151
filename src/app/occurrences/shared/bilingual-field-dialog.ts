import { Directive, inject, type OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { finalize } from 'rxjs';
import { OccurrenceService } from '../../core/api/occurrence.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { filledBilingual } from './filled-bilingual';
import type { OccurrenceDialogData } from './occurrence-dialog-data';
import { saveOccurrenceFields, type OccurrenceChange } from './save-occurrence-fields';
import { fieldErrors, type FieldErrors } from './server-errors';

/**
 * A dialog that edits one bilingual field of the representative occurrence and, once saved, writes the stored value
 * into that very record, so the occurrence dialog shows it at once. One save at a time.
 */
@Directive()
export abstract class BilingualFieldDialog implements OnInit {
  protected readonly data = inject<OccurrenceDialogData>(MAT_DIALOG_DATA);
  protected readonly dialogRef = inject<MatDialogRef<unknown, undefined>>(MatDialogRef);
  protected readonly occurrence$ = inject(OccurrenceService);
  protected readonly snackBar = inject(StaffSnackBar);
  protected readonly dialog$ = inject(DialogService);

  abstract readonly field: 'name' | 'note';
  /** Translation key of the title. */
  abstract readonly title: string;
  abstract readonly inputId: string;
  abstract event: Event;
  abstract occurrence: Occurrence;

  readonly value = new FormControl<BilingualText | null>(null);
  saving = false;
  errors: FieldErrors = {};

  ngOnInit(): void {
    this.value.setValue(filledBilingual(this.occurrence[this.field]));
  }

  /** The server's messages for the edited field, after a refused save. */
  get messages(): string[] {
    return this.errors[this.field] ?? [];
  }

  save(): void {
    if (this.saving) return;
    this.saving = true;
    const body: OccurrenceChange = { [this.field]: filledBilingual(this.value.value), ...this.extraFields() };
    saveOccurrenceFields(this.occurrence$, this.event.id!, this.occurrence, body)
      .pipe(finalize(() => (this.saving = false)))
      .subscribe({
        next: () => {
          this.saved();
          this.dialogRef.close();
        },
        error: (error: unknown) => {
          const errors = fieldErrors(error);
          if (errors) this.errors = errors;
          this.refused(errors !== null);
        },
      });
  }

  close(): void {
    this.dialogRef.close();
  }

  /** Fields sent beside the edited one. */
  protected extraFields(): OccurrenceChange {
    return {};
  }

  protected abstract saved(): void;

  /** After a refusal; the messages for the field are already kept when the body named any. */
  protected abstract refused(withFieldErrors: boolean): void;
}
