import { PaymentRequestPort, type MerchantValidation, type PaymentSheet, type PaymentSheetResponse } from '../payment-request-port';

/** One sheet as a test sees it: what it was built with, and the answers it gives. */
export interface FakeSheet extends PaymentSheet {
  methods: PaymentMethodData[];
  details: PaymentDetailsInit;
  validate: (event: MerchantValidation) => void;
  completed: string[];
}

/** The Payment Request API as a test sets it up: whether it exists, whether it can pay, what the sheet answers. */
export class FakePaymentRequest extends PaymentRequestPort {
  available = true;
  offersApplePay = true;
  canPay = true;
  /** The authorised response's JSON, or a failure (the sheet was canceled). */
  answer: unknown = new Error('Canceled');
  readonly sheets: FakeSheet[] = [];

  create(methods: PaymentMethodData[], details: PaymentDetailsInit, validate: (event: MerchantValidation) => void): PaymentSheet {
    const completed: string[] = [];
    const response: PaymentSheetResponse = {
      complete: (result) => (completed.push(result), Promise.resolve()),
      toJSON: () => this.answer,
    };
    const sheet: FakeSheet = {
      methods,
      details,
      validate,
      completed,
      canMakePayment: () => Promise.resolve(this.canPay),
      show: () => (this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(response)),
    };
    this.sheets.push(sheet);
    return sheet;
  }
}
