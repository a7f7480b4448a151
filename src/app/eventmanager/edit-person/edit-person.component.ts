/*
 * Edits a person of an event in a dialog and saves through the people service under the event's
 * slug. The form is filled from the given record and the record itself is not written to: the
 * saved person is built from the server's reply and handed back on closing. A newly chosen picture
 * is kept beside the form, because the control may just as well hold the stored address, which
 * must not be sent as a file. After a failure the dialog stays open and keeps the messages the
 * server gave by field.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatInput, MatLabel } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { PeopleService } from '../../core/api/people.service';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import { Person } from '../../core/records/person';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { editableCopy } from '../shared/editable-copy';
import { PictureChoiceComponent } from '../shared/picture-choice/picture-choice.component';
import { SaveCancelComponent } from '../shared/save-cancel.component';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { PERSON_LINK_PATTERN, personBody, type PersonFormValue } from './person-form';

export interface EditPersonData {
  event: Event;
  person: Person;
}

/** Server messages of the last failed save, by field. */
type FieldErrors = Partial<Record<string, string[]>>;

/** A stored link of "null" means none. */
const linkOf = (person: Person): string => (person.url && person.url !== 'null' ? person.url : '');

/** Creates or edits one person of an event; the texts are edited as copies, so Cancel changes nothing. */
@Component({
  selector: 'app-edit-person',
  imports: [
    DialogHeaderComponent,
    SaveCancelComponent,
    PictureChoiceComponent,
    ReactiveFormsModule,
    MatDialogContent,
    MatFormField,
    MatInput,
    MatLabel,
    MatError,
    TranslatePipe,
    TranslatedInputComponent,
  ],
  templateUrl: './edit-person.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './edit-person.component.scss'],
})
export class EditPersonComponent {
  private readonly dialogRef = inject<MatDialogRef<EditPersonComponent, Person>>(MatDialogRef);
  private readonly people$ = inject(PeopleService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly data = inject<EditPersonData>(MAT_DIALOG_DATA);

  readonly event = this.data.event;
  /**
   * The caller's own object, not a copy; together with `event` it has to be set before `form`,
   * whose initial values are read from it.
   */
  readonly person = this.data.person;
  image?: File;
  errors: FieldErrors = {};

  /**
   * A stored picture address already meets the image requirement, so an existing person can be
   * saved without choosing a file. The link may stay empty, as the pattern validator accepts an
   * empty string; being non-nullable, it goes back to its initial value on a reset, not to null.
   */
  readonly form = new FormGroup({
    id: new FormControl<number | null>(this.person.id ?? null),
    name: new FormControl<BilingualText | null>(editableCopy(this.person.name), Validators.required),
    title: new FormControl<BilingualText | null>(editableCopy(this.person.title)),
    url: new FormControl<string>(linkOf(this.person), { nonNullable: true, validators: Validators.pattern(PERSON_LINK_PATTERN) }),
    image: new FormControl<File | string | null>(this.person.image ?? null, Validators.required),
  });

  /** A chosen picture meets the picture's requirement but is not an edit by itself. */
  updateImage(file: File): void {
    // This field supplies the file for the body, while the control below only makes the form
    // valid.
    this.image = file;
    this.form.controls.image.setValue(file);
  }

  /**
   * A valid record that was just opened cannot be saved until one of its fields is edited by the
   * user.
   */
  get canSave(): boolean {
    return this.form.valid && this.form.dirty;
  }

  save(): void {
    // Submitting the form can reach this method without the button, so the condition is checked
    // again.
    if (!this.canSave) return;
    const body = personBody(this.form.getRawValue() as PersonFormValue, this.image);
    const slug = this.event.slug ?? '';
    const id = this.person.id;
    // Undefined and null both mean a new person. The explicit comparison keeps an id of 0 on the
    // update side, where a plain truth test would create a second record.
    const request = id === undefined || id === null ? this.people$.create(slug, body) : this.people$.update(slug, String(id), body);
    request.subscribe({
      next: (reply) => {
        // The reply is turned into a `Person`, so the opener receives a record of that class with
        // the id the server assigned.
        this.dialogRef.close(asRecord(reply, Person));
        this.snackBar.success('Person information updated!');
      },
      error: (failure: unknown) => {
        this.snackBar.danger("Could not save this person's data", null);
        // A failure that is not an HTTP response has no body to read, and one without an `errors`
        // entry gives undefined; in both cases there are no field messages to take.
        const errors = failure instanceof HttpErrorResponse ? failure.error?.errors : undefined;
        // Accepts a map such as `{ image: ['Upload a valid image'] }`; an array would pass the
        // object test, so it is excluded by name.
        if (errors && typeof errors === 'object' && !Array.isArray(errors)) this.errors = errors as FieldErrors;
      },
    });
  }
}
