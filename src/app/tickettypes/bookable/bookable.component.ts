import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule, type AbstractControl, type FormControl } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { EventService } from '../../core/api/event.service';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { cssColor } from '../../shared/formatters/css-color';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import type { BookableDialogData, BookableDialogResult } from './bookable-dialog';
import { BOOKABLE_FIELDS, checkName, type BookableField } from './bookable-fields';
import { bookableForm } from './bookable-form';
import { DELETE_TICKET_TYPE } from './bookable-texts';
import { isHexColor, ticketColors } from './palette';
import { saveBody, type BookableSaveBody } from './save-body';

/** A field's message shows once it was changed or left, while its rule fails. */
const changedOrTouched: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control && control.invalid && (control.dirty || control.touched),
};

/**
 * Creates, edits or deletes one ticket type of an event, or one ticket row of occurrences (the change then reaches
 * the same type in every listed occurrence). Each field of an existing type has an apply box that decides whether
 * it is sent.
 */
@Component({
  selector: 'app-bookable',
  templateUrl: './bookable.component.html',
  styleUrl: './bookable.component.scss',
  providers: [{ provide: ErrorStateMatcher, useValue: changedOrTouched }],
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    MatButton,
    MatIconButton,
    MatIcon,
    MatCheckbox,
    MatFormField,
    MatError,
    MatSuffix,
    MatInput,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    DialogHeaderComponent,
    TranslatedInputComponent,
    ProgressBarComponent,
    TranslatePipe,
    TransPipe,
  ],
})
export class BookableComponent {
  private readonly data = inject<BookableDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<BookableComponent, BookableDialogResult>>(MatDialogRef);
  private readonly bookableService = inject(BookableService);
  private readonly snackBar = inject(StaffSnackBar);

  readonly event = this.data.event;
  readonly occurrence = this.data.occurrence;
  readonly occurrences_ids = this.data.occurrences_ids;
  /** The record given by the opener, edited in place; a new one otherwise. */
  readonly bookable = this.data.bookable ?? new Bookable();
  readonly is_new = !this.bookable.id;
  readonly seatMode = this.event.isMapBasedBooking();
  readonly form = bookableForm(this.bookable, this.seatMode);
  readonly colors = ticketColors();
  /** The event's plural occurrence word, as a translation key ("shows"). */
  readonly occurrencesWord = inject(EventService).plural(this.event.occurrence_name);
  readonly deleteText = DELETE_TICKET_TYPE;
  saving = false;
  showColors = false;

  /** The record's own colour; none (a new type) shows an empty swatch. */
  get swatchColor(): string {
    return cssColor(this.bookable.color, 'transparent');
  }

  colorChanged(color: string): void {
    if (!isHexColor(color)) return;
    // The opener's record shows the pick at once, even when the dialog is then cancelled.
    this.bookable.color = color;
    this.form.controls.color.setValue(color);
    this.form.markAsDirty();
    this.showColors = false;
  }

  applyBox(field: BookableField): FormControl<boolean> {
    return this.form.get(checkName(field)) as FormControl<boolean>;
  }

  /** Sets or clears every apply box; by itself this is no change of the form. */
  checkUncheckAll(checked: boolean): void {
    for (const field of BOOKABLE_FIELDS) this.applyBox(field).setValue(checked);
  }

  save(): void {
    if (this.form.invalid || this.saving) return;
    const body = saveBody(this.form.value, this.bookable, this.occurrences_ids);
    this.saving = true;
    this.request(body).subscribe({
      next: (reply) => {
        this.saving = false;
        this.snackBar.success('Updated ticket details');
        this.dialogRef.close(asRecord(reply, Bookable));
      },
      error: () => {
        this.saving = false;
        this.snackBar.danger('Could not update ticket details');
      },
    });
  }

  deleteBookable(): void {
    if (this.saving) return;
    this.saving = true;
    this.bookableService.delete(this.event.id!, this.occurrence?.id, this.bookable).subscribe({
      next: () => {
        this.saving = false;
        this.removeFromOccurrence();
        this.snackBar.success('Ticket has been deleted');
        this.dialogRef.close(true);
      },
      error: () => {
        this.saving = false;
        this.snackBar.danger('Ticket could not be deleted');
      },
    });
  }

  private request(body: BookableSaveBody): Observable<unknown> {
    const occurrenceId = this.occurrence?.id;
    return body.id
      ? this.bookableService.update(this.event.id!, occurrenceId, body as Bookable)
      : this.bookableService.create(this.event.id!, occurrenceId, body);
  }

  private removeFromOccurrence(): void {
    const rows = this.occurrence?.bookables;
    const index = rows?.findIndex((row) => row === this.bookable || row.id === this.bookable.id) ?? -1;
    if (index >= 0) rows!.splice(index, 1);
  }
}
