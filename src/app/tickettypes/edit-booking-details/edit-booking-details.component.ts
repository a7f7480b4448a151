/*
 * Sets the mode of each contact detail and maintains two lists of questions, one for the booking
 * and one for its tickets. The record comes in with the dialog data, the template's handlers
 * change it directly, and it leaves through one private sender shared by saving and deleting. A
 * question is edited in a second dialog, which is handed the very object that sits in the list.
 * The opener learns the outcome from the closing value: the record after a save, null after a
 * removal.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, moveItemInArray, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatAccordion, MatExpansionPanel, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatIcon } from '@angular/material/icon';
import { MatFormField } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BookingDetails, DetailMode } from '../../core/records/event';
import { Field, type QuestionList } from '../../core/records/field';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { saveEventFields } from '../../eventmanager/shared/save-event-fields';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { hasQuestionText } from '../edit-booking-details-field-dialog/question-rules';
import type { QuestionDialogData } from '../edit-booking-details-field-dialog/edit-booking-details-field-dialog.component';
import { CONTACT_DETAILS, defaultBookingDetails, shownMode, type ContactDetail } from './booking-details-record';

/**
 * The booking questions of an event. It edits the event's own record in place (a new record when it has none),
 * so every change shows at once; only Save sends it, and closes with it.
 */
@Component({
  selector: 'app-edit-booking-details',
  imports: [
    CdkDrag,
    CdkDragHandle,
    CdkDropList,
    NgTemplateOutlet,
    FormsModule,
    MatAccordion,
    MatButton,
    MatDialogActions,
    MatDialogContent,
    MatDivider,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatOption,
    MatSelect,
    TranslatePipe,
    TransPipe,
    DialogHeaderComponent,
  ],
  templateUrl: './edit-booking-details.component.html',
  styleUrls: ['../../eventmanager/shared/_editor-dialog.scss', './edit-booking-details.component.scss'],
})
export class EditBookingDetailsComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  /**
   * The opener has to tell null, a removed record, from the undefined that a plain close yields.
   */
  protected readonly dialogRef = inject<MatDialogRef<EditBookingDetailsComponent, BookingDetails | null>>(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly dialog$ = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  /**
   * Field initialisers run from top to bottom, so the dialog data must be injected above this line
   * and the record read below it.
   */
  readonly event = this.data.event;
  /**
   * Nothing in this class assigns a default record to the event; it travels in the save request
   * and in the closing value.
   */
  readonly record: BookingDetails = this.event.booking_details ?? defaultBookingDetails();

  constructor() {
    // Both lists are part of every record; one that lacks a list gets an empty one to add to.
    this.record.fields ??= [];
    this.record.ticket_fields ??= [];
  }

  protected get contactDetails(): typeof CONTACT_DETAILS {
    return CONTACT_DETAILS;
  }

  /**
   * What is shown depends on both the stored mode and the modes this contact allows, so shownMode
   * gets the two together.
   */
  protected modeOf(contact: (typeof CONTACT_DETAILS)[number]): string {
    return shownMode(this.record[contact.detail], contact.modes);
  }

  protected hasText(field: Field): boolean {
    return hasQuestionText(field.question);
  }

  setMode(detail: ContactDetail, mode: DetailMode): void {
    this.record[detail] = mode;
  }

  /**
   * Hands out the record's own array, not a copy: add, removeField and sort change the record by
   * mutating what they get here. The assignment also covers a list that was unset after the
   * constructor ran.
   */
  questions(list: QuestionList): Field[] {
    return (this.record[list] ??= []);
  }

  /** The new question is in the list before its dialog opens. */
  add(list: QuestionList): Promise<void> {
    const field = new Field();
    this.questions(list).push(field);
    return this.edit(list, field);
  }

  /**
   * The dialog's code is loaded by a dynamic import when a question is first edited. The promise
   * resolves once the dialog has been opened, not when it closes.
   */
  async edit(list: QuestionList, field: Field, click?: globalThis.Event): Promise<void> {
    // Keeps the click from also reaching handlers on enclosing elements; add passes no event,
    // hence the optional call.
    click?.stopPropagation();
    const { EditBookingDetailsFieldDialogComponent } = await import(
      '../edit-booking-details-field-dialog/edit-booking-details-field-dialog.component'
    );
    // The returned reference is dropped, because edits arrive through the shared field object.
    // With disableClose neither Escape nor a backdrop click closes the dialog, so it has to offer
    // its own way out.
    this.dialog.open<unknown, QuestionDialogData>(EditBookingDetailsFieldDialogComponent, {
      data: { field, event: this.event, fields: list },
      width: '480px',
      maxWidth: '98vw',
      disableClose: true,
      autoFocus: 'first-tabbable',
    });
  }

  removeField(list: QuestionList, field: Field, click?: globalThis.Event): void {
    click?.stopPropagation();
    const questions = this.questions(list);
    // The search is by identity, so the caller must pass the object from the list; an equal copy
    // gives -1. Without the check below, splice(-1, 1) would remove the last question.
    const index = questions.indexOf(field);
    if (index >= 0) questions.splice(index, 1);
  }

  sort(list: QuestionList, drop: CdkDragDrop<unknown>): void {
    // Moves within the same array: dropping index 0 of [a, b, c] at index 2 gives [b, c, a].
    moveItemInArray(this.questions(list), drop.previousIndex, drop.currentIndex);
  }

  save(): void {
    this.send(this.record);
  }

  /** Removes the whole record once the user confirms; the editor keeps its questions should the save fail. */
  delete(): void {
    this.dialog$
      .show({
        text: this.translate.instant('edit-booking-details.Are you sure you want to remove additional booking details'),
        options: [
          { text: this.translate.instant('Yes'), result: 'ok', color: 'primary' },
          { text: this.translate.instant('No'), result: 'cancel' },
        ],
      })
      .subscribe((choice) => {
        // Any outcome other than 'ok' leaves the record alone.
        if (choice === 'ok') this.send(null);
      });
  }

  /**
   * The dialog closes only after a successful reply. On an error it stays open with the record as
   * edited, so the user can try again.
   */
  private send(details: BookingDetails | null): void {
    saveEventFields(this.event$, this.event, { booking_details: details }).subscribe({
      next: () => {
        this.snackBar.success(this.translate.instant('edit-booking-details.Booking details has been updated'));
        this.dialogRef.close(details);
      },
      error: (error: unknown) => {
        console.error('Could not save the booking details', error);
        this.snackBar.danger(this.translate.instant('edit-booking-details.Could not save booking details'));
      },
    });
  }
}
