import { Injectable } from '@angular/core';

/** The merchant validation the sheet asks for, completed with the merchant session the back end gets from Apple. */
export interface MerchantValidation {
  validationURL: string;
  complete(merchantSession: Promise<unknown>): void;
}

/** What an authorised sheet answers. */
export interface PaymentSheetResponse {
  complete(result: 'success' | 'fail'): Promise<void>;
  /** The response in its standard JSON form: the method name, the details holding the token, the payer fields. */
  toJSON(): unknown;
}

export interface PaymentSheet {
  canMakePayment(): Promise<boolean>;
  /** Fails when the customer cancels or the sheet cannot be shown. */
  show(): Promise<PaymentSheetResponse>;
}

/** The browser's Payment Request API, behind a door of our own so that tests can stand in for it. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPaymentRequest() })
export abstract class PaymentRequestPort {
  abstract readonly available: boolean;
  /** Whether the browser offers Apple Pay at all (Safari's Apple Pay JS); elsewhere no sheet is even built. */
  abstract readonly offersApplePay: boolean;
  abstract create(methods: PaymentMethodData[], details: PaymentDetailsInit, validate: (event: MerchantValidation) => void): PaymentSheet;
}

export class BrowserPaymentRequest extends PaymentRequestPort {
  get available(): boolean {
    return typeof window.PaymentRequest === 'function';
  }

  // Other browsers answer the can-pay question only after fetching Apple's payment-method manifest from
  // apple.com, a request that the page's connection policy refuses and that could never succeed there.
  get offersApplePay(): boolean {
    return typeof (window as { ApplePaySession?: unknown }).ApplePaySession === 'function';
  }

  create(methods: PaymentMethodData[], details: PaymentDetailsInit, validate: (event: MerchantValidation) => void): PaymentSheet {
    const request = new PaymentRequest(methods, details);
    // Apple's event, not in the standard typings.
    request.addEventListener('merchantvalidation', (event) => validate(event as unknown as MerchantValidation));
    return request;
  }
}
