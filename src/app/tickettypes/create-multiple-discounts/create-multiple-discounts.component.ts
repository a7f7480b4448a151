/*
 * Turns a count, a length, a limit and optional validity times into a batch of random codes for
 * one discount, and posts them in a single request. save() checks the form, draws the codes in the
 * browser and sends them; the loading flag blocks a second batch while the first is under way. A
 * successful reply goes to the opener through the modal's dismissal, while a refusal leaves the
 * dialog open with messages by field.
 */
import { Component, inject, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatHint, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DiscountService } from '../../core/api/discount.service';
import type { Discount } from '../../core/records/discount';
import type { HalfDay } from '../../core/records/m-time';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { convertDateAndTime } from '../../occurrences/shared/occurrence-date-time';
import { fieldErrors, type FieldErrors } from '../../occurrences/shared/server-errors';
import type { DismissibleModal } from '../../payments/wallets/subwallet-view/subwallet-view.component';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { CodeValidityFieldsComponent } from '../code-validity-fields/code-validity-fields.component';
import { codeDialogMessages, type FieldMessages } from '../discount/field-messages';
import { validityComplete, validityControls, validityTexts } from '../edit-discount-code/code-validity';
import { randomCode } from './random-code';

/** The most codes one request may create. */
export const MAX_CODES = 3000;

/** Draws a number of random coupon codes and creates them all in one request. */
@Component({
  selector: 'app-create-multiple-discounts',
  templateUrl: './create-multiple-discounts.component.html',
  styleUrl: './create-multiple-discounts.component.scss',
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
    SpinnerComponent,
    CodeValidityFieldsComponent,
  ],
})
export class CreateMultipleDiscountsComponent {
  private readonly discount$ = inject(DiscountService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() discount!: Discount;
  @Input() modelName!: string;
  @Input() objectId!: number | string;
  @Input() modal?: DismissibleModal;

  /**
   * Count and length are required, while an empty limit is valid, as Validators.min passes null.
   * validityComplete runs on the whole group and so can compare fields.
   */
  readonly form = new FormGroup(
    {
      count: new FormControl<number | null>(10, [Validators.required, Validators.min(1), Validators.max(MAX_CODES)]),
      length: new FormControl<number | null>(6, [Validators.required, Validators.min(5), Validators.max(10)]),
      limit: new FormControl<number | null>(1, Validators.min(1)),
      ...validityControls(),
    },
    { validators: validityComplete },
  );
  errors: FieldErrors = {};
  messages: FieldMessages = {};
  loading = false;
  /** A save was asked for: missing times show their notice. */
  submitted = false;

  convertDateAndTime(day: Date, hour: number, minute: number, period: HalfDay | null, zone: string): string | null {
    return convertDateAndTime(day, hour, minute, period, zone);
  }

  randomCode(length: number): string {
    return randomCode(length);
  }

  /** Draws the next whole number of codes, each of the next whole number of characters, and sends them at once. */
  save(): void {
    // Set before the guard, so that an invalid form can show its notices even though nothing is
    // sent.
    this.submitted = true;
    if (this.form.invalid || this.loading) return;
    const value = this.form.getRawValue();
    // Rounding up cannot leave the validated ranges, as their bounds are whole numbers: a count of
    // 2999.5 gives 3000 and a length of 9.5 gives 10.
    const count = Math.ceil(value.count!);
    const length = Math.ceil(value.length!);
    // Both ends are the same for every code of the batch.
    const ends = validityTexts(value, (...args) => this.convertDateAndTime(...args));
    // The factory runs once per element, so each code gets its own draw, while the limit and both
    // ends are shared.
    const codes = Array.from({ length: count }, () => ({ text: this.randomCode(length), limit: value.limit, ...ends }));
    this.loading = true;
    this.discount$.createCode(this.modelName, this.objectId, this.discount.id!, codes).subscribe({
      // loading stays true after success, so a submit while the dialog closes sends no second
      // batch.
      next: (reply) => void this.modal?.dismiss(reply),
      error: (error: unknown) => {
        // Lets the user correct the fields and submit again; the next save draws new codes.
        this.loading = false;
        const errors = fieldErrors(error);
        // Without field errors, earlier messages stay as they are and the snack bar alone reports
        // the failure.
        if (errors) {
          this.errors = errors;
          this.messages = codeDialogMessages(errors, (key) => this.translate.instant(key));
        }
        this.snackBar.danger('Could not create this code');
      },
    });
  }

  /**
   * Dismisses with no data, unlike a successful save, which hands over the reply.
   */
  close(): void {
    void this.modal?.dismiss();
  }
}
