import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Bookable } from '../../core/records/bookable';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { reportedValue, type BilingualRecord } from '../../shared/translated-input/bilingual-value';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import type { BookableDialogData, BookableDialogResult } from './bookable-dialog';
import { DELETE_TICKET_TYPE } from './bookable-texts';

const DEFAULT_COLOR = '#78ACC7';
const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** The name's languages that hold text, null when none does. */
const filledName = (name: unknown): BilingualText | null =>
  name && typeof name === 'object' ? reportedValue(name as BilingualRecord) : null;
/** At least one language of the name holds text. */
const nameRequired: ValidatorFn = (control) => (filledName(control.value) ? null : { required: true });

/** The body of a ticket-type save: the name's filled languages, the price and the colour. */
interface BookableBody {
  id?: number;
  name: BilingualText | null;
  price: number | null;
  color: string;
}

/** Creates, edits or deletes one event-level ticket type: its bilingual name, price and colour. */
@Component({
  selector: 'app-bookable',
  templateUrl: './bookable.component.html',
  styleUrl: './bookable.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatLabel,
    MatError,
    MatSuffix,
    MatInput,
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
  /** The record given by the opener, edited in place; a new one otherwise. */
  readonly bookable = this.data.bookable ?? new Bookable();
  readonly is_new = !this.bookable.id;
  readonly deleteText = DELETE_TICKET_TYPE;
  saving = false;

  readonly form = new FormGroup({
    name: new FormControl<BilingualText | null>(this.bookable.name ?? null, nameRequired),
    price: new FormControl<number | null>(numberOrNull(this.bookable.price ?? 0), [Validators.required, Validators.min(0)]),
    color: new FormControl<string>(HEX_COLOR.test(this.bookable.color ?? '') ? this.bookable.color! : DEFAULT_COLOR, {
      nonNullable: true,
      validators: Validators.pattern(HEX_COLOR),
    }),
  });

  save(): void {
    if (this.form.invalid || this.saving) return;
    const { name, price, color } = this.form.getRawValue();
    const body: BookableBody = { name: filledName(name), price, color };
    if (this.bookable.id) body.id = this.bookable.id;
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
    this.saving = true;
    this.bookableService.delete(this.event.id!, null, this.bookable).subscribe({
      next: () => {
        this.saving = false;
        this.snackBar.success('Ticket has been deleted');
        this.dialogRef.close(true);
      },
      error: () => {
        this.saving = false;
        this.snackBar.danger('Ticket could not be deleted');
      },
    });
  }

  close(): void {
    this.dialogRef.close();
  }

  private request(body: BookableBody): Observable<unknown> {
    const eventId = this.event.id!;
    return body.id
      ? this.bookableService.update(eventId, null, body as Bookable)
      : this.bookableService.create(eventId, null, body);
  }
}

function numberOrNull(value: unknown): number | null {
  const number = Number(value);
  return value === null || value === '' || !Number.isFinite(number) ? null : number;
}
