/*
 * Builds a form from a booking's stored answers and the event's question record, and saves the
 * edited values through the booking service. `ngOnInit` turns the questions into fields by way of
 * `createField`, which also ties file questions to the upload for this booking. `save()` sends the
 * form's value only when it is valid, and a successful save dismisses the modal with `true`. The
 * inputs must be assigned before `ngOnInit`, as the form is not rebuilt when they change later.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import type { QuestionList } from '../../core/records/field';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { CustomFormBuilderComponent } from '../../shared/forms/custom-form-builder.component';
import { CustomFormGroup } from '../../shared/forms/custom-form-controls';
import type { FormFieldOptions } from '../../shared/forms/form-field-options';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import type { DialogModal } from '../booking-change/booking-change.component';
import { EDIT_TITLE, FORM_MISSING } from './update-texts';
import { DEFAULT_QUESTIONS, questionField, updateFields, withoutPrivateMembers, type CheckMessages, type StoredQuestion } from './update-fields';

/** Staff edit a booking's contact details and its answers to the event's booking questions. */
@Component({
  selector: 'velmora-booking-update',
  imports: [IonButton, TranslatePipe, TransPipe, ModalHeaderComponent, CustomFormBuilderComponent],
  templateUrl: './booking-update.component.html',
  styleUrl: './booking-update.component.scss',
})
export class BookingUpdateComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties and hands over its own element as `modal`.
  @Input() booking?: Booking;
  @Input() event?: Event;
  @Input() modal?: DialogModal;

  readonly editTitle = EDIT_TITLE;
  readonly formMissing = FORM_MISSING;
  form?: CustomFormGroup;

  ngOnInit(): void {
    const booking = this.booking;
    if (!booking) return;
    // An event that is missing or has no question record still gets an editable form from the
    // default questions.
    const record = this.event?.booking_details ?? DEFAULT_QUESTIONS;
    const language = this.translate.getCurrentLang();
    // `updateFields` decides which questions apply and finds their answers; the first callback
    // makes a field of a question, the second names a ticket's group in the language current at
    // this moment.
    const fields = updateFields(booking, record, (question, answer, list) => this.createField(question, answer, list), (ticket) =>
      bilingualText(ticket.bookable?.name, language),
    );
    this.form = new CustomFormGroup({}, { fields });
  }

  /** One question as a field; a file answer is uploaded for the booking under the question's key. */
  createField(question: StoredQuestion, answer: unknown, list: QuestionList): FormFieldOptions {
    const messages: CheckMessages = {
      required: this.translate.instant('bookings.details.required'),
      invalid: this.translate.instant('bookings.details.invalid'),
    };
    // The list goes along with the key so that the server is told which question list the key
    // belongs to, for instance key `cv` in list `fields`.
    const upload = (file: File) => this.upload(file, question.key ?? '', list);
    return questionField(question, answer, messages, upload);
  }

  save(): void {
    const booking = this.booking;
    const form = this.form;
    // Without a link there is no booking to address, and without a form nothing to send.
    if (!booking?.link || !form) return;
    if (form.invalid) {
      // Marking the controls as touched makes the messages of fields the user never visited
      // appear.
      form.markAllAsTouched();
      return;
    }
    // Members with a leading underscore, such as the `_fields-1` of a divider, belong to the form
    // alone and are removed before sending.
    this.bookingService.updateBookingDetails(booking.link, withoutPrivateMembers(form.getValue()) as object).subscribe({
      next: () => void this.modal?.dismiss(true),
      error: (failure: unknown) => {
        // The reply body may be empty or of another shape, so `message` is read with care and
        // alerted only when it is a non-empty string. The modal stays open, which keeps the
        // entered answers.
        const message = failure instanceof HttpErrorResponse ? failure.error?.message : undefined;
        // Escaping comes after the translation, so it covers the final text, whether a translation
        // was found or the server's own words came back.
        if (typeof message === 'string' && message) void this.app$.showAlert(escapeHtml(this.translate.instant(message)));
      },
    });
  }

  close(): void {
    // Dismisses without a value, which sets a cancel apart from the `true` of a save.
    void this.modal?.dismiss();
  }

  private upload(file: File, key: string, list: QuestionList): Observable<{ name?: string }> {
    return this.bookingService.staffUploadFile(this.booking?.link ?? '', file, key, list) as Observable<{ name?: string }>;
  }
}
