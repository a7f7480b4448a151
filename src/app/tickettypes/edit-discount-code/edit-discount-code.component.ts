/*
 * Holds one coupon code in a reactive form and sends it to the server as a create, an update or a
 * delete. The modal's opener assigns the code and its discount first; the form is then built from
 * them once, with the stored dates turned into Kuwait day and time fields. Saving turns those
 * fields back into texts and closes the modal with the saved code. A refused save keeps the modal
 * open and puts the server's messages next to the fields.
 */
import { Component, inject, Input, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatHint, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DiscountService } from '../../core/api/discount.service';
import { asRecord } from '../../core/records/as-record';
import { Code } from '../../core/records/code';
import type { Discount } from '../../core/records/discount';
import type { HalfDay } from '../../core/records/m-time';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { convertDateAndTime } from '../../occurrences/shared/occurrence-date-time';
import { fieldErrors, type FieldErrors } from '../../occurrences/shared/server-errors';
import type { DismissibleModal } from '../../payments/wallets/subwallet-view/subwallet-view.component';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import { CodeValidityFieldsComponent } from '../code-validity-fields/code-validity-fields.component';
import { codeDialogMessages, type FieldMessages } from '../discount/field-messages';
import { storedValidity, validityComplete, validityControls, validityTexts } from './code-validity';

/** Creates, edits or deletes one coupon code of a discount. */
@Component({
  selector: 'app-edit-discount-code',
  templateUrl: './edit-discount-code.component.html',
  styleUrl: './edit-discount-code.component.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    MatFormField,
    MatLabel,
    MatHint,
    MatSuffix,
    MatInput,
    MatButton,
    TranslatePipe,
    ModalHeaderComponent,
    CodeValidityFieldsComponent,
  ],
})
export class EditDiscountCodeComponent implements OnInit {
  private readonly discount$ = inject(DiscountService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() code!: Code;
  @Input() discount!: Discount;
  @Input() modelName!: string;
  @Input() objectId!: number | string;
  @Input() modal?: DismissibleModal;

  /**
   * Built in ngOnInit, since the code is not assigned yet when field initialisers run.
   */
  form!: ReturnType<EditDiscountCodeComponent['buildForm']>;
  errors: FieldErrors = {};
  messages: FieldMessages = {};
  loading = false;
  /** A save was asked for: missing times show their notice. */
  submitted = false;

  ngOnInit(): void {
    this.form = this.buildForm();
  }

  convertDateAndTime(day: Date, hour: number, minute: number, period: HalfDay | null, zone: string): string | null {
    return convertDateAndTime(day, hour, minute, period, zone);
  }

  save(): void {
    // Set before the validity check, so that a save stopped there still makes the missing times
    // show.
    this.submitted = true;
    if (this.form.invalid) return;
    this.loading = true;
    const value = this.form.getRawValue();
    // Only these fields are sent, so other properties of the code, such as its used count, stay
    // out of the body. A new code has no id key at all, rather than an id of null.
    const body: Partial<Code> = {
      ...(this.code.id !== undefined && this.code.id !== null ? { id: this.code.id } : {}),
      text: value.text ?? undefined,
      limit: value.limit,
      ...validityTexts(value, (...args) => this.convertDateAndTime(...args)),
    };
    // The id decides: with one the code is updated, without one it is created. The discount must
    // already be stored, because both calls need its id.
    const request = body.id
      ? this.discount$.updateCode(this.modelName, this.objectId, this.discount.id!, body as Code)
      : this.discount$.createCode(this.modelName, this.objectId, this.discount.id!, body);
    request.subscribe({
      // The reply, not the form's value, is what the opener receives, so it sees the code as the
      // server stored it.
      next: (reply) => void this.modal?.dismiss(asRecord(reply as object, Code)),
      error: (error: unknown) => {
        // Clears the busy state first, so the user can correct the form and save again.
        this.loading = false;
        this.takeErrors(error);
        this.snackBar.danger('Could not create this code');
      },
    });
  }

  /** Deletes the code and nothing else; the dialog stays open. */
  delete(): void {
    // Needs a code that has an id; the form's content plays no part.
    this.discount$.deleteCode(this.modelName, this.objectId, this.discount.id!, this.code.id!).subscribe({
      next: () => this.snackBar.success('Coupon code has been deleted'),
      error: () => this.snackBar.danger('Could not delete this coupon code'),
    });
  }

  close(): void {
    // Dismisses without a value, which tells the opener that nothing was saved here.
    void this.modal?.dismiss();
  }

  private buildForm() {
    // Dates are read only from a code with an id; a new code starts with both ends empty.
    const stored = this.code.id ? this.code : undefined;
    // The time check sits on the group because it compares controls with one another: a day makes
    // its hour and minute required. The nullish fallbacks keep a stored limit of 0, which a plain
    // "or" would turn into null.
    return new FormGroup(
      {
        id: new FormControl<number | null>(this.code.id ?? null),
        text: new FormControl<string | null>(this.code.text ?? null, Validators.required),
        limit: new FormControl<number | null>(this.code.limit ?? null),
        ...validityControls(storedValidity(stored?.start_on), storedValidity(stored?.end_on)),
      },
      { validators: validityComplete },
    );
  }

  private takeErrors(error: unknown): void {
    const errors = fieldErrors(error);
    // A failure that carries no field errors, such as a lost connection, is reported by the snack
    // bar alone.
    if (!errors) return;
    this.errors = errors;
    this.messages = codeDialogMessages(errors, (key) => this.translate.instant(key));
  }
}
