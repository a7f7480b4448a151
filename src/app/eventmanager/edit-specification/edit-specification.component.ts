import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { of, type Observable } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { toFormData } from '../../core/http/multipart';
import { uploadReplyBody } from '../../core/http/upload-reply';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import type { Specification } from '../../core/records/plain-records';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { editableCopy } from '../shared/editable-copy';
import { PictureChoiceComponent } from '../shared/picture-choice/picture-choice.component';
import { SaveCancelComponent } from '../shared/save-cancel.component';

export interface EditSpecificationData {
  event: Event;
  specification: Specification;
}

/**
 * Edits one specification entry and uploads its icon on Save; it writes into the entry it was given and closes
 * with it, the list block saving the list. The texts are edited as copies, so Cancel changes nothing.
 */
@Component({
  selector: 'app-edit-specification',
  imports: [
    DialogHeaderComponent,
    SaveCancelComponent,
    PictureChoiceComponent,
    ProgressBarComponent,
    ReactiveFormsModule,
    MatDialogContent,
    TranslatePipe,
    TranslatedInputComponent,
  ],
  templateUrl: './edit-specification.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './edit-specification.component.scss'],
})
export class EditSpecificationComponent {
  private readonly dialogRef = inject<MatDialogRef<EditSpecificationComponent, Specification>>(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly data = inject<EditSpecificationData>(MAT_DIALOG_DATA);

  readonly event = this.data.event;
  readonly specification = this.data.specification;
  /** The icon file chosen here; uploaded only by Save. */
  icon?: File;
  uploading = false;

  readonly form = new FormGroup({
    title: new FormControl<BilingualText | null>(editableCopy(this.specification.title), Validators.required),
    description: new FormControl<BilingualText | null>(editableCopy(this.specification.description)),
  });

  /** An icon alone is not an edit: Save waits for a change of the texts. */
  chooseIcon(file: File): void {
    this.icon = file;
  }

  /** Held while an icon uploads, so one Save gives one entry. */
  get canSave(): boolean {
    return this.form.valid && this.form.dirty && !this.uploading;
  }

  save(): void {
    if (!this.canSave) return;
    this.uploading = true;
    this.uploadImage().subscribe({
      next: (address) => {
        this.uploading = false;
        const { title, description } = this.form.getRawValue();
        if (address) this.specification.icon = address;
        this.specification.title = title ?? undefined;
        this.specification.description = description ?? undefined;
        this.dialogRef.close(this.specification);
      },
      error: () => {
        this.uploading = false;
        console.log('Could not upload the detail icon');
      },
    });
  }

  /** The stored address of the chosen icon; nothing, and no request, without one. */
  uploadImage(): Observable<string | undefined> {
    if (!this.icon) return of(undefined);
    return uploadReplyBody(this.event$.uploadDescriptionImage(this.event.id ?? '', toFormData({ image: this.icon })));
  }
}
