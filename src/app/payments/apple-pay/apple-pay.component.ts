import { Component, EventEmitter, inject, Input, NgZone, type OnInit, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { NativeShell, type ApplePayToken } from '../../core/native/native-shell';
import type { Invoice } from '../records/invoice';
import { PaymentService } from '../services/payment.service';
import { applePayAmount } from './apple-pay-amount';
import { PaymentRequestPort, type MerchantValidation, type PaymentSheet } from './payment-request-port';

const APPLE_PAY_METHOD = 'https://apple.com/apple-pay';
const APPLE_PAY_VERSION = 14;

/**
 * The Apple Pay button of one Apple Pay method: shown only where a can-pay check passes, it runs the sheet for the
 * amount due and hands the payment token to the checkout. The iOS app pays through the shell, a browser through
 * the Payment Request API with merchant validation by the back end.
 */
@Component({
  selector: 'payments-apple-pay',
  templateUrl: './apple-pay.component.html',
  styleUrl: './apple-pay.component.scss',
  host: { '[hidden]': '!visible' },
})
export class ApplePayComponent implements OnInit {
  private readonly shell = inject(NativeShell);
  private readonly port = inject(PaymentRequestPort);
  private readonly paymentService = inject(PaymentService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  @Input() invoice?: Invoice;
  @Input() merchantId = 'merchant.korvel';
  @Input() supportedNetworks = ['masterCard', 'visa'];
  /** The capabilities of the web form, also given to the native can-pay check. */
  @Input() capabilities = ['supports3DS', 'supportsCredit', 'supportsDebit'];
  @Input() countryCode = 'KW';
  /** The capabilities of the native sheet. */
  @Input() merchantCapabilities = ['capability3DS', 'capabilityCredit', 'capabilityDebit'];
  /** The method key sent with the merchant validation. */
  @Input() paymentMethod = 'apple-pay-mpgs';
  @Input() imageUrl?: string;
  @Input() imageStyle: Record<string, string> = {};
  /** The payment data that the checkout posts. */
  @Output() readonly pay = new EventEmitter<Record<string, unknown>>();

  visible = false;
  amount = '0';

  ngOnInit(): void {
    this.amount = applePayAmount(this.invoice);
    if (this.isIosApp) {
      this.shell
        .canMakeApplePayments({ merchantId: this.merchantId, supportedNetworks: this.supportedNetworks, capabilities: this.capabilities })
        .then((possible) => this.zone.run(() => (this.visible = possible)))
        .catch((error: unknown) => console.log('Apple Pay check failed', error));
      return;
    }
    if (!this.port.available) {
      console.log('PaymentRequest API is not supported.');
      return;
    }
    if (!this.port.offersApplePay) {
      console.log('does not support apple pay');
      return;
    }
    this.tryWeb((sheet) =>
      sheet.canMakePayment().then((possible) => {
        if (possible) this.zone.run(() => (this.visible = true));
        else console.log('does not support apple pay');
      }),
    );
  }

  get language(): string {
    return this.translate.getCurrentLang() ?? 'ar';
  }

  press(): void {
    this.amount = applePayAmount(this.invoice);
    if (this.isIosApp) return this.payInApp();
    // A sheet that fails or is canceled is ignored: the customer may choose another method.
    this.tryWeb((sheet) =>
      sheet.show().then(async (response) => {
        await response.complete('success');
        this.zone.run(() => this.pay.emit(response.toJSON() as Record<string, unknown>));
      }),
    );
  }

  private get isIosApp(): boolean {
    return this.shell.platform === 'ios';
  }

  private get label(): string {
    return this.environment.appTitle || this.environment.app;
  }

  private payInApp(): void {
    this.shell
      .requestApplePayment({
        merchantId: this.merchantId,
        summaryItems: [{ label: this.label, amount: this.amount }],
        countryCode: this.countryCode,
        currencyCode: this.invoice?.currency ?? 'KWD',
        supportedNetworks: this.supportedNetworks,
        merchantCapabilities: this.merchantCapabilities,
      })
      .then(
        (token) => this.handInToken(token),
        () => undefined,
      );
  }

  /** The sheet's `paymentData` is JSON text; the back end takes it parsed. */
  private handInToken(token: ApplePayToken): void {
    try {
      const parsed = { ...token, paymentData: JSON.parse(token.paymentData) as unknown };
      this.zone.run(() => this.pay.emit({ details: { token: parsed } }));
      void this.shell.completeApplePayment('success');
    } catch (error) {
      console.log('Could not read the Apple Pay token', error);
      void this.shell.completeApplePayment('error');
    }
  }

  /** Builds a fresh sheet and runs the work on it; every failure stays silent but for a console line. */
  private tryWeb(work: (sheet: PaymentSheet) => Promise<unknown>): void {
    try {
      work(this.sheet()).catch((error: unknown) => console.log('Apple Pay sheet failed', error));
    } catch (error) {
      console.log('Apple Pay sheet failed', error);
    }
  }

  private sheet(): PaymentSheet {
    const methods = [
      {
        supportedMethods: APPLE_PAY_METHOD,
        data: {
          version: APPLE_PAY_VERSION,
          merchantIdentifier: this.merchantId,
          merchantCapabilities: this.capabilities,
          supportedNetworks: this.supportedNetworks,
          countryCode: this.countryCode,
        },
      },
    ];
    const details = { total: { label: this.label, amount: { value: this.amount, currency: this.invoice?.currency ?? 'KWD' } } };
    return this.port.create(methods, details, (event) => this.validateMerchant(event));
  }

  /**
   * The sheet waits on the promised merchant session; a failed request rejects it, which closes the sheet (the
   * standard API takes the answer as a promise at the event, so it cannot be left unanswered).
   */
  private validateMerchant(event: MerchantValidation): void {
    event.complete(firstValueFrom(this.paymentService.applePayMerchantSession(event.validationURL, this.paymentMethod)));
  }
}
