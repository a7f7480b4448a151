/*
 * Lets the user fill in an organizer in a dialog and sends it as a multipart body, by POST for a
 * new one and by PUT for an existing one. The form starts from the given record, or from a blank
 * one, and keeps the edits to itself. The chosen file is held twice: in the form control, where it
 * only satisfies the image requirement, and in `image`, from which the body takes it. A successful
 * reply becomes the dialog's result; a failure leaves the dialog open with the server's messages
 * by field.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatInput, MatLabel } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OrganizerService } from '../../core/api/organizer.service';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Organizer } from '../../core/records/plain-records';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';
import { organizerBody, organizerNameValidator, type OrganizerFormValue } from './organizer-form';
import { DialogHeaderComponent } from '../shared/dialog-header.component';

export interface EditOrganizerData {
  /** The organizer to edit; none for a new one. */
  organizer?: Organizer;
}

/** Server messages of the last failed save, by field. */
type FieldErrors = Partial<Record<string, string[]>>;

/** Creates or updates one organizer and closes with the saved record. */
@Component({
  selector: 'app-edit-organizer',
  imports: [
    DialogHeaderComponent,
    ReactiveFormsModule,
    MatButton,
    MatFormField,
    MatInput,
    MatLabel,
    MatError,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    TranslatePipe,
    TranslatedInputComponent,
    PhoneInputComponent,
    FileDropComponent,
  ],
  templateUrl: './edit-organizer.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './edit-organizer.component.scss'],
})
export class EditOrganizerComponent {
  private readonly data = inject<EditOrganizerData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<EditOrganizerComponent, Organizer>>(MatDialogRef);
  private readonly organizers = inject(OrganizerService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  /**
   * Must stand after `data` and before `form`, because field initializers run in order and the
   * form reads its starting values from here.
   */
  readonly organizer: Organizer = this.data?.organizer ?? new Organizer();
  /**
   * Stays undefined until a file is chosen, which is what keeps the image part out of the body.
   */
  image?: File;
  errors: FieldErrors = {};
  /** The chosen file, shown in the circle until the dialog closes. */
  preview?: string;

  /**
   * The name is copied so that typing does not write into the caller's record. The image control
   * holds either the stored address or a new file, and only its presence is checked. Missing
   * values start as null, which the body sends as "null".
   */
  readonly form = new FormGroup({
    id: new FormControl<number | null>(this.organizer.id ?? null),
    name: new FormControl<BilingualText | null>(this.organizer.name ? { ...this.organizer.name } : null, organizerNameValidator),
    image: new FormControl<File | string | null>(this.organizer.image ?? null, Validators.required),
    email: new FormControl<string | null>(this.organizer.email ?? null, [Validators.email, CustomValidators.EmailDomainHasDot()]),
    phone: new FormControl<string | null>(this.organizer.phone ?? null),
  });

  constructor() {
    // An object URL keeps its file in memory until it is revoked, so the last one is released when
    // the dialog goes away.
    inject(DestroyRef).onDestroy(() => this.forgetPreview());
  }

  /** Shown at once; a picked image alone does not count as a change of the form. */
  choose(file: File): void {
    this.image = file;
    // Setting a value from code does not mark the control dirty, so an otherwise unedited form
    // still cannot be saved.
    this.form.controls.image.setValue(file);
    // Has to run before the next line overwrites `preview`: the old address is needed to revoke it
    // when a second file replaces the first.
    this.forgetPreview();
    this.preview = URL.createObjectURL(file);
  }

  /** Shown while the name check fails after the field was changed or touched. */
  get nameMessage(): string | null {
    // An untouched new form is invalid but shows nothing. Once "Ja" is typed the control is dirty
    // and the length message appears; an emptied name gives the required message instead.
    const name = this.form.controls.name;
    if (!name.errors || !(name.dirty || name.touched)) return null;
    return name.errors['required'] ? 'edit-organizer.Name is required' : 'edit-organizer.Should not be less than 3 characters';
  }

  /**
   * Looks only at the `email` error key; the form's validity also counts the check for a dot in
   * the host.
   */
  get emailInvalid(): boolean {
    const email = this.form.controls.email;
    return !!email.errors?.['email'] && (email.dirty || email.touched);
  }

  get canSave(): boolean {
    return this.form.valid && this.form.dirty;
  }

  save(): void {
    // Repeats the button's condition, so a call that does not come from the button cannot send an
    // invalid or unedited form.
    if (!this.canSave) return;
    // The raw value also contains the image control, but the body builder ignores it and takes the
    // file as its own argument, so a stored address is never sent back.
    const body = organizerBody(this.form.getRawValue() as OrganizerFormValue, this.image);
    // Only an undefined id means a new organizer. `update` gets no separate id, so the "id" part
    // of the body has to stay.
    const request = this.organizer.id === undefined ? this.organizers.create(body) : this.organizers.update(body);
    request.subscribe({
      next: (reply) => this.dialogRef.close(asRecord(reply, Organizer)),
      error: (failure: unknown) => {
        // Not awaited, so the field messages below are set while the alert may still be open.
        void this.app$.showAlert(this.translate.instant('errors.could-not-save-organizer-details'));
        const errors = failure instanceof HttpErrorResponse ? failure.error?.errors : undefined;
        // Arrays are objects too and are ruled out separately, as the messages are looked up by
        // field name.
        if (errors && typeof errors === 'object' && !Array.isArray(errors)) this.errors = errors as FieldErrors;
      },
    });
  }

  private forgetPreview(): void {
    // Clearing the field afterwards lets this run repeatedly, or before any file was chosen,
    // without revoking an address twice.
    if (this.preview) URL.revokeObjectURL(this.preview);
    this.preview = undefined;
  }
}
