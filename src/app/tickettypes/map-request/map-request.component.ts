/*
 * Posts a request for a new seat map as multipart form data. The reactive form is the one store of
 * what is sent: choose() puts a picked file into it, fileName() reads the name back for display,
 * and save() turns its raw value into the body. Success closes the dialog with the created record;
 * failure leaves it open with the form as it was, ready to be sent again.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { MapService } from '../../core/api/map.service';
import { AuthService } from '../../core/auth/auth.service';
import { toFormData } from '../../core/http/multipart';
import { asRecord } from '../../core/records/as-record';
import { Map } from '../../core/records/map';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';

/**
 * These are also the names of form controls, which lets choose() and fileName() index
 * form.controls with a typed result.
 */
type DocumentField = 'document1' | 'document2';

/** Asks the platform to prepare the event's seat map from one or two attached documents, such as a seating plan. */
@Component({
  selector: 'app-map-request',
  templateUrl: './map-request.component.html',
  styleUrl: './map-request.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    MatFormField,
    MatLabel,
    MatInput,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    DialogHeaderComponent,
    FileDropComponent,
    TranslatePipe,
  ],
})
export class MapRequestComponent {
  private readonly dialogRef = inject<MatDialogRef<MapRequestComponent, Map>>(MatDialogRef);
  private readonly map$ = inject(MapService);

  readonly event = inject<EventDialogData>(MAT_DIALOG_DATA).event;
  /**
   * Has to stand above the form, as event does: fields are initialized in order, and the form
   * reads both while it is built. The validators are fixed from then on.
   */
  private readonly isStaff = userHasFlag(inject(AuthService).user, 'is_staff');
  /** The parts of the request, in the order they are sent; a document is a chosen file or the empty text. */
  readonly form = new FormGroup({
    event_id: new FormControl(this.event.id ?? null, Validators.required),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    total_seats_count: new FormControl(0, { nonNullable: true, validators: Validators.required }),
    document1: new FormControl<File | ''>('', { nonNullable: true, validators: this.isStaff ? [] : [Validators.required] }),
    document2: new FormControl<File | ''>('', { nonNullable: true }),
  });
  readonly documents: readonly DocumentField[] = ['document1', 'document2'];
  saving = false;

  /** A chooser that closes without a file keeps the file chosen before. */
  choose(field: DocumentField, file: File | undefined): void {
    if (file) this.form.controls[field].setValue(file);
  }

  fileName(field: DocumentField): string | undefined {
    // The control holds either a file or the empty text. A chosen plan.png gives "plan.png", the
    // empty text gives undefined, so the caller can show a prompt instead.
    const value = this.form.controls[field].value;
    return value instanceof File ? value.name : undefined;
  }

  save(): void {
    // An event without an id leaves event_id null, which makes the form invalid and stops the
    // request. A seat count of 0 passes, since Validators.required rejects null and empty texts
    // but not zero.
    if (this.form.invalid || this.saving) return;
    this.saving = true;
    // A staff user who enters only a name for event 7 sends five parts: 7, the name, 0 and two
    // empty texts. Documents that were not chosen are sent empty, not left out.
    this.map$.create(toFormData(this.form.getRawValue())).subscribe({
      // saving stays true here, so the dialog can't send a second request while it closes.
      next: (reply) => this.dialogRef.close(asRecord(reply, Map)),
      // Without this the guard above would refuse every further try.
      error: () => (this.saving = false),
    });
  }
}
