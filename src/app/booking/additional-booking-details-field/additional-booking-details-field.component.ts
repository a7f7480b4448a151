import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators, type FormControl } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import type { Booking } from '../../core/records/booking';
import type { Field, QuestionList } from '../../core/records/field';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { toggledChoice } from '../../shared/forms/choice-rules';
import { isFileTooLarge } from '../../shared/forms/file-rules';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { questionFileAccept } from './file-accept';

/** A question as the field reads it: a booking question, or the default record of a contact field. */
export type FieldOptions = Partial<Field> & { type?: string | null; key?: string };

/** One member of the booking-details form: a contact field or one booking question, drawn by its type. */
@Component({
  selector: 'velmora-additional-booking-details-field',
  imports: [ReactiveFormsModule, TranslatePipe, TransPipe, PhoneInputComponent, SpinnerComponent],
  templateUrl: './additional-booking-details-field.component.html',
  styleUrl: './additional-booking-details-field.component.scss',
})
export class AdditionalBookingDetailsFieldComponent implements OnInit {
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) control!: FormControl;
  @Input() options?: FieldOptions;
  @Input() name = '';
  @Input() booking?: Booking;
  @Input() fields: QuestionList = 'fields';
  /** The ticket whose question this is; it keeps the element ids apart on every ticket asked the same question. */
  @Input() ticket?: string;

  /** The chosen file's name, the caption of the file picker. */
  fileName?: string;

  ngOnInit(): void {
    this.options ??= { key: this.name, type: this.name };
  }

  get question(): FieldOptions {
    return this.options ?? {};
  }

  /** Error names that are translation keys themselves, such as those of the checks with the back end. */
  getErrors(): string[] {
    return Object.keys(this.control.errors ?? {}).filter((key) => key.startsWith('errors'));
  }

  isRequired(): boolean {
    return this.control.hasValidator(Validators.required) || this.control.hasValidator(Validators.requiredTrue);
  }

  /** The list name, the type and the key joined by dots; for a ticket question also the ticket. */
  getId(): string {
    const { type, key } = this.question;
    return [this.fields, type, key, this.ticket].filter((part) => part !== undefined && part !== null && part !== '').join('.');
  }

  getFileAccept(): string {
    return questionFileAccept(this.question.fileTypes);
  }

  /** Whether a message for the error `name` shows now. */
  shows(...names: string[]): boolean {
    const control = this.control;
    return control.invalid && (control.touched || control.dirty) && names.some((name) => control.hasError(name));
  }

  allowedDomains(): string {
    const domains = this.control.getError('invalid_domain') ? this.control.getError('allowed_domains') : undefined;
    return Array.isArray(domains) ? domains.join(', ') : '';
  }

  get defaultCountry(): string | undefined {
    return this.booking?.occurrence?.event?.country;
  }

  multiCheckboxChange(event: Event, key: string): void {
    this.control.markAsTouched();
    this.control.setValue(toggledChoice(this.control.value, key, (event.target as HTMLInputElement).checked));
  }

  hasKey(key: string): boolean {
    return Array.isArray(this.control.value) && this.control.value.includes(key);
  }

  setValue(key: string): void {
    this.control.markAsTouched();
    this.control.setValue(key);
  }

  onFileChange(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    if (isFileTooLarge(file)) {
      void this.app$.showAlert(this.translated('errors.file-size'));
      this.control.markAsTouched();
      return;
    }
    const question = this.question;
    this.fileName = file.name;
    question.loading = true;
    this.booking$
      .uploadFile(this.booking?.link ?? '', file, question.key ?? '', this.fields)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          question.loading = false;
          const name = (reply as { name?: unknown } | null)?.name;
          if (typeof name === 'string' && name) this.control.setValue(name);
        },
        error: (error: { error?: { message?: unknown } }) => {
          question.loading = false;
          this.control.markAsTouched();
          const message = error?.error?.message;
          if (typeof message === 'string' && message) void this.app$.showAlert(this.translated(message));
        },
      });
  }

  private translated(key: string): string {
    return escapeHtml(String(this.translate.instant(key)));
  }
}
