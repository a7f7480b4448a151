/*
 * Lets staff edit one booking question in a Material dialog that works on the caller's own object.
 * The injected data supplies the question, its event and the list it belongs to; the template
 * binds to these and to labels translated at construction. The handlers write straight into the
 * question, so closing returns no result and there is nothing to undo. The rules for keys, the
 * required check and which parts a type needs come from question-rules, and close() uses them to
 * hold the dialog open while a key is missing.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, moveItemInArray, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatFormField, MatHint, MatInput, MatLabel } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Event } from '../../core/records/event';
import type { Field, QuestionChoice, QuestionList } from '../../core/records/field';
import type { LabelledChoice } from '../../eventmanager/shared/labelled-choice';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import {
  asksChoices,
  asksLength,
  lacksKey,
  normalizeKey,
  QUESTION_FILE_TYPES,
  QUESTION_TYPES,
  QUESTION_VALIDATORS,
  withRequired,
} from './question-rules';

/** What the question dialog edits: the very question of the list, the event, and which list it is in. */
export interface QuestionDialogData {
  /**
   * Changed in place by the dialog, so a caller that wants to be able to discard edits must pass a
   * copy.
   */
  field: Field;
  event: Event;
  /**
   * Tells per-booking questions ("fields") from per-ticket ones ("ticket_fields").
   */
  fields: QuestionList;
}

/** Edits one booking question in place, so the editor's list shows every change at once. */
@Component({
  selector: 'app-edit-booking-details-field-dialog',
  imports: [
    CdkDrag,
    CdkDragHandle,
    CdkDropList,
    FormsModule,
    MatButton,
    MatCheckbox,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatHint,
    MatIcon,
    MatIconButton,
    MatInput,
    MatLabel,
    MatOption,
    MatSelect,
    TranslatePipe,
    TransPipe,
    TranslatedInputComponent,
  ],
  templateUrl: './edit-booking-details-field-dialog.component.html',
  styleUrls: ['../../eventmanager/shared/_editor-dialog.scss', './edit-booking-details-field-dialog.component.scss'],
})
export class EditBookingDetailsFieldDialogComponent {
  /**
   * Initializers run from top to bottom: data and translate must stay above the fields below,
   * which read them while the component is being built.
   */
  private readonly data = inject<QuestionDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  readonly field = this.data.field;
  readonly event = this.data.event;
  readonly fields = this.data.fields;
  /** Question type to its label, translated once as the dialog opens. */
  readonly field_types: Readonly<Record<string, string>> = Object.fromEntries(
    QUESTION_TYPES.map(({ value, label }) => [value, this.translate.instant(label)]),
  );
  readonly types = QUESTION_TYPES.map(({ value }) => value);
  /**
   * Each label is offered the occurrence word as a parameter, and a text without that placeholder
   * ignores it. The labels are built once, so a later language change does not reach an open
   * dialog.
   */
  readonly validators: readonly LabelledChoice[] = QUESTION_VALIDATORS.map(({ value, label }) => ({
    value,
    label: this.translate.instant(label, { occurrence: this.occurrenceWord() }),
  }));

  get fileTypes(): readonly LabelledChoice[] {
    return QUESTION_FILE_TYPES;
  }

  /**
   * Read from the question at each check, so picking another type switches the parts shown without
   * further bookkeeping.
   */
  protected get asksLength(): boolean {
    return asksLength(this.field.type);
  }

  protected get asksChoices(): boolean {
    return asksChoices(this.field.type);
  }

  /** The label of the question's type, when it is one of the offered types. */
  get typeLabel(): string | undefined {
    // hasOwn keeps inherited names such as "toString" from passing as types. A null type and
    // "divider" both give undefined.
    return this.field.type && Object.hasOwn(this.field_types, this.field.type) ? this.field_types[this.field.type] : undefined;
  }

  /** Normalizes the key input on each key release: both the input and the question show the result. */
  fixKey(event: globalThis.Event): void {
    // The parameter's type is spelled globalThis.Event because Event in this file is the imported
    // record.
    const input = event.target as HTMLInputElement;
    const key = normalizeKey(input.value);
    input.value = key;
    this.field.key = key;
  }

  /**
   * Together with validatorsChanged this keeps one rule: required is true exactly when validators
   * holds "required". The list is replaced by a new array, and a missing one counts as empty, so
   * ticking then gives ["required"].
   */
  requiredChanged(required: boolean): void {
    this.field.required = required;
    this.field.validators = withRequired(this.field.validators ?? [], required);
  }

  /**
   * Takes the whole new selection, not a difference: ["phone", "required"] sets the flag, ["slug"]
   * clears it.
   */
  validatorsChanged(selection: unknown[]): void {
    this.field.validators = selection;
    this.field.required = selection.includes('required');
  }

  /**
   * Creates the list on first use, since a question may come without one. The blank answer is null
   * until a text is entered.
   */
  addChoice(): void {
    (this.field.choices ??= []).push({ key: '', answer: null });
  }

  /**
   * Finds the choice by identity, so of two equal blank choices the one clicked goes. The index
   * check matters because splice(-1, 1) would remove the last choice.
   */
  removeChoice(field: Field, choice: QuestionChoice): void {
    const index = field.choices?.indexOf(choice) ?? -1;
    if (index >= 0) field.choices!.splice(index, 1);
  }

  /**
   * Reorders the question's own array in place, and does nothing when it has no choices.
   */
  sort(drop: CdkDragDrop<unknown>): void {
    if (this.field.choices) moveItemInArray(this.field.choices, drop.previousIndex, drop.currentIndex);
  }

  /**
   * With a type and a text but no key, it shows the message and returns before closing. An untyped
   * question or one without text may close without a key.
   */
  close(): void {
    if (lacksKey(this.field)) {
      this.snackBar.show(this.translate.instant('edit-booking-details.please-enter-a-key'), 'bg-danger', null);
      return;
    }
    this.dialogRef.close();
  }

  /**
   * The occurrence name is itself a translation key. An event without one yields an empty string,
   * so no lookup is made with a missing key.
   */
  private occurrenceWord(): string {
    const name = this.data.event.occurrence_name;
    return name ? String(this.translate.instant(name)) : '';
  }
}
