/*
 * Collects the buyer's details in a reactive form seeded from the invoice. The form is built in
 * ngOnInit; after that the host asks valid() whether it may go on and value() for the fields. The
 * two getters decide when an error shows, and they need the form to exist already.
 */
import { Component, Input, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { SafeHtmlPipe } from '../../shared/formatters/safe-html.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { Invoice } from '../records/invoice';
import { isBuyerPhone } from './buyer-phone';

export interface BuyerForm {
  phone: FormControl<string | null>;
  name: FormControl<string | null>;
  email: FormControl<string | null>;
  /**
   * Present only when the invoice has terms, so code that reads it must allow for its absence.
   */
  check?: FormControl<boolean | null>;
}

export type BuyerValue = FormGroup<BuyerForm>['value'];

/** The buyer's phone, name and e-mail, and the agreement to the organizer's terms when there are some. */
@Component({
  selector: 'payments-form',
  imports: [ReactiveFormsModule, TranslatePipe, TransPipe, SafeHtmlPipe, PhoneInputComponent],
  templateUrl: './payment-form.component.html',
  styleUrl: './payment-form.component.scss',
})
export class PaymentFormComponent implements OnInit {
  @Input() invoice: Invoice = new Invoice();

  form!: FormGroup<BuyerForm>;

  /** Built once: a later invoice does not reset what the buyer typed. */
  ngOnInit(): void {
    const invoice = this.invoice;
    this.form = new FormGroup<BuyerForm>({
      phone: new FormControl(invoice.phone ?? null, [
        CustomValidators.phoneValidator(),
        Validators.maxLength(30),
        Validators.minLength(8),
      ]),
      name: new FormControl(invoice.name ?? null, [Validators.maxLength(120)]),
      email: new FormControl(invoice.email ?? null, [Validators.email, CustomValidators.EmailDomainHasDot()]),
    });
    // requiredTrue keeps the whole form invalid until the box is ticked. Without terms there is no
    // control, and value() has no check key.
    if (invoice.terms?.length) this.form.addControl('check', new FormControl(false, [Validators.requiredTrue]));
  }

  valid(): boolean {
    // The phone test is needed beside form.valid: "+96550000" has 9 characters and meets
    // minLength(8), but its 8 digits are too few for the checkout. It also refuses null, which
    // makes the phone required.
    return !!this.form && isBuyerPhone(this.form.controls.phone.value) && this.form.valid;
  }

  value(): BuyerValue {
    // Gives an empty object when asked before ngOnInit has built the form.
    return this.form?.value ?? {};
  }

  get phoneLengthWrong(): boolean {
    const phone = this.form.controls.phone;
    // A phone prefilled from the invoice shows no error until the buyer edits or leaves the field.
    return (phone.dirty || phone.touched) && (phone.hasError('minlength') || phone.hasError('maxlength'));
  }

  get emailWrong(): boolean {
    const email = this.form.controls.email;
    return (email.dirty || email.touched) && email.hasError('email');
  }
}
