/*
 * Takes one invoice from its route number to a finished payment. The number starts a fetch, whose
 * reply replaces the invoice and its method rows and then decides on the form, the countdown and
 * whether the page may be left. A pressed method either goes straight to checkout or first
 * collects card, receipt or link details. The checkout reply then hands over to a gateway, shows a
 * failure, or settles the payment on the spot. is_paying guards against a second checkout in
 * between, and alerts, redirects and cash confirmation are left to the host through outputs.
 */
import { Component, EventEmitter, inject, Input, type OnDestroy, type OnInit, Output, ViewChild } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { escapeHtml } from '../../core/app/html';
import { ENVIRONMENT } from '../../core/config/environment';
import { NativeShell } from '../../core/native/native-shell';
import { asRecord } from '../../core/records/as-record';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';
import { TitleService } from '../../core/scripts/title.service';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { ApplePayComponent } from '../apple-pay/apple-pay.component';
import { CheckoutPayButtonComponent } from '../checkout-pay-button/checkout-pay-button.component';
import { InAppBrowserCheckoutComponent } from '../in-app-browser/in-app-browser.component';
import { MpgsCardFormComponent } from '../mpgs/mpgs-card-form.component';
import { isBuyerPhone } from '../payment-form/buyer-phone';
import { PaymentFormComponent } from '../payment-form/payment-form.component';
import { Invoice } from '../records/invoice';
import { RemainingTimeComponent } from '../remaining-time/remaining-time.component';
import { PaymentService } from '../services/payment.service';
import { sendCheckoutEvents, sendPurchaseEvents } from './checkout-analytics';
import { CheckoutDialogs } from './checkout-dialogs';
import { failureMarkup, localDateTime, messageMarkup, type FailureFields } from './checkout-messages';
import { gatewayRule, gatewayTarget, submitEchoForm, type GatewayTarget } from './gateway-handoff';
import { offeredMethods, paymentMethodRows, type PaymentMethodRow } from './payment-methods';

// Registers the icon under its name, without which ion-icon could not draw it from the bundle.
addIcons({ arrowBackOutline });

/** A pull-to-refresh event, completed once the invoice has come. */
export interface RefresherEvent {
  target: { complete(): void };
}

/**
 * Five minutes taken off a fetched invoice's timeout: one that runs out at 17:00 is counted down
 * to 16:55.
 */
const HOLD_MARGIN_MS = 300_000;
const TITLE_DELAY_MS = 100;
const GESTURES_DELAY_MS = 1000;
const FAILURE_ALERT_DELAY_MS = 300;
/**
 * Statuses that still allow payment. Paid is in neither list, so isPending and isClosed are both
 * false for it.
 */
const PENDING = ['pending', 'pending_change'];
const CLOSED = ['canceled', 'incomplete'];

/** The payment of one invoice: its state, hold countdown, buyer form and one button per allowed method. */
@Component({
  selector: 'payments-checkout',
  imports: [
    RouterLink,
    TranslatePipe,
    IonButton,
    IonIcon,
    ProgressBarComponent,
    PaymentFormComponent,
    RemainingTimeComponent,
    CheckoutPayButtonComponent,
    InAppBrowserCheckoutComponent,
    MpgsCardFormComponent,
    ApplePayComponent,
  ],
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
})
export class CheckoutComponent implements OnInit, OnDestroy {
  private readonly paymentService = inject(PaymentService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(TitleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly environment = inject(ENVIRONMENT);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);
  private readonly dialogs = inject(CheckoutDialogs);
  private readonly nativeShell = inject(NativeShell);

  @Input() staff = false;
  @Input() allowCreatePaymentLink = false;
  @Input() goBackTo: unknown[] = ['/'];
  @Input() hideTimer = false;
  /** An absolute address that the host loads in the window. */
  @Output() readonly redirectTo = new EventEmitter<string>();
  /** Alert markup; every outside value in it is escaped. */
  @Output() readonly showErrors = new EventEmitter<string>();
  @Output() readonly confirmCash = new EventEmitter<void>();
  @ViewChild(PaymentFormComponent) form?: PaymentFormComponent;

  invoice_number?: string;
  invoice?: Invoice;
  /**
   * True from the moment a checkout is posted until it is refused, fails or settles. A handover to
   * a gateway leaves it true.
   */
  is_paying = false;
  /**
   * Tells whether the page may be left without asking. Code that sends the customer home sets it
   * before navigating.
   */
  can_redirect = false;
  showPaymentForm = false;
  mpgs = false;
  selectedPaymentMethod?: string;
  showBrowser = false;
  /**
   * The end of the countdown in epoch milliseconds, or undefined when there is nothing to count
   * down to.
   */
  stopTime?: number;
  methods: PaymentMethodRow[] = [];

  /**
   * Built once per component and filtered anew for each invoice. Field initialisers run in order,
   * so environment has to be declared above this line.
   */
  private readonly allRows = paymentMethodRows(this.environment.checkoutTenantSlots, this.environment.tenantKnetImage);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly subscriptions: Subscription[] = [];
  /**
   * Kept apart from the other subscriptions because onTimedout must be able to abort it on its
   * own.
   */
  private checkoutRequest?: Subscription;

  constructor() {
    this.later(TITLE_DELAY_MS, () => this.title.setTitle(this.translate.instant('checkout.Checkout')));
    this.later(GESTURES_DELAY_MS, () => setSwipeGestures(this.outlet, this.menu, false));
  }

  /**
   * Both route streams give their current value on subscription, so the first fetch starts here.
   * It runs again if the route changes its invoice while the component lives.
   */
  ngOnInit(): void {
    this.subscriptions.push(
      this.route.paramMap.subscribe((params) => this.openInvoice(params.get('invoice'))),
      this.route.queryParamMap.subscribe((query) => {
        // Only a return address with errorText counts as a failed payment; other query parameters
        // alone raise no alert.
        if (!query.get('errorText')) return;
        const fields = Object.fromEntries(query.keys.map((key) => [key, query.get(key)]));
        this.later(FAILURE_ALERT_DELAY_MS, () => this.showFailedTransactionErrorAlert(fields));
      }),
    );
  }

  /**
   * Stops pending timers and aborts a running checkout, so that neither can act on a page that is
   * gone.
   */
  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.checkoutRequest?.unsubscribe();
  }

  get isPending(): boolean {
    return PENDING.includes(this.invoice?.status ?? '');
  }

  get isClosed(): boolean {
    return CLOSED.includes(this.invoice?.status ?? '');
  }

  /**
   * Completes the refresher on each path, including the one without an invoice number, since its
   * spinner runs until complete() is called.
   */
  fetch(refresher?: RefresherEvent): void {
    if (!this.invoice_number) {
      refresher?.target.complete();
      return;
    }
    this.paymentService.get(this.invoice_number).subscribe({
      next: (reply) => {
        this.setInvoice(reply);
        this.afterFetch();
        refresher?.target.complete();
      },
      error: () => {
        refresher?.target.complete();
        this.leaveWith('payment-details-errors');
      },
    });
  }

  /**
   * Writes the method, the buyer's values and the method's data onto the current invoice and posts
   * that whole object. A call while a payment is running only shows the wait message; one without
   * an invoice does nothing.
   */
  checkout(method: string, data: Record<string, unknown> = {}): void {
    if (this.is_paying) {
      this.showErrors.emit('Please wait..');
      return;
    }
    const invoice = this.invoice;
    if (!invoice || !this.invoice_number) return;
    // Set before the request goes out, so a second press in the same moment already finds it.
    this.is_paying = true;
    invoice.payment_method = method;
    // Form values overwrite the invoice's own buyer; without a form nothing is overwritten.
    Object.assign(invoice, this.buyerFields());
    invoice.data = data;
    sendCheckoutEvents(invoice, method);
    this.checkoutRequest = this.paymentService.checkout(this.invoice_number, invoice).subscribe({
      next: (reply) => this.onCheckoutReply(reply),
      error: (error: { error?: { message?: unknown } }) => this.onCheckoutRefused(error?.error?.message),
    });
  }

  cancel(): void {
    if (!this.invoice_number) return;
    this.paymentService.cancel(this.invoice_number).subscribe({
      next: () => console.log('Canceled'),
      error: (error: unknown) => console.log('Could not cancel the payment', error),
    });
  }

  /** The hold is over: the payment ends here, even while a checkout request is still on its way. */
  onTimedout(): void {
    // Aborted first, so a late reply cannot redirect the customer or reopen the methods after the
    // hold has ended.
    this.checkoutRequest?.unsubscribe();
    this.showErrors.emit(this.translated('checkout.timedout-message'));
    this.cancel();
    this.can_redirect = true;
    void this.router.navigate(['/'], { replaceUrl: true });
  }

  async showPOS(key: string): Promise<void> {
    if (!this.invoice) return;
    const transactions = await this.dialogs.pointOfSale(this.invoice);
    // Closing the dialog gives undefined and an empty entry gives an empty list; neither is
    // posted.
    if (transactions?.length) this.checkout(key, { transactions });
  }

  async payByLink(): Promise<void> {
    if (!this.invoice || !this.invoice_number) return;
    const hours = await this.dialogs.paymentLinkHours(this.invoice);
    // Rules out both false and undefined in one test, leaving only a number of hours to send.
    if (typeof hours !== 'number') return;
    this.paymentService.payByLink(this.invoice_number, hours).subscribe({
      next: (reply) => {
        // Skips afterFetch on purpose of the link: the form is closed and the deadline is taken as
        // given, with 20:00 staying 20:00 and no margin subtracted.
        const invoice = this.setInvoice(reply);
        this.showPaymentForm = false;
        this.can_redirect = true;
        this.stopTime = invoice.timeout_datetime ? Date.parse(invoice.timeout_datetime) : undefined;
      },
      error: (error: { error?: { message?: unknown } }) => {
        const message = error?.error?.message;
        if (typeof message === 'string' && message) this.showErrors.emit(this.translated(message));
      },
    });
  }

  hasPaymentMethod(key: string): boolean {
    return !!this.invoice?.payment_methods?.includes(key);
  }

  getPayLink(): string {
    return `${this.environment.mainAppUrl}checkout/${this.invoice?.number ?? this.invoice_number ?? ''}`;
  }

  /**
   * The in-app browser reports no payment result here, so the invoice is fetched again to learn
   * its status. is_paying is cleared first, which lets the methods return if it is still unpaid.
   */
  onExitInAppBrowser(errorText?: string): void {
    if (errorText) this.showErrors.emit(this.translated(errorText));
    this.is_paying = false;
    this.showBrowser = false;
    this.fetch();
  }

  sendAnalyticsEvent(): void {
    if (this.invoice) sendPurchaseEvents(this.invoice, this.translate.getCurrentLang() ?? 'ar');
  }

  showFailedTransactionErrorAlert(fields: FailureFields): void {
    // Arabic is the fallback while no language has been set, for dates here as for the purchase
    // events.
    const language = this.translate.getCurrentLang() ?? 'ar';
    const markup = failureMarkup(fields, (key) => this.translate.instant(key), (value) => localDateTime(value, language));
    this.showErrors.emit(markup);
  }

  goBack(): void {
    void this.router.navigate(this.goBackTo, { replaceUrl: true });
  }

  /** A method's button was pressed. */
  press(row: PaymentMethodRow): void {
    // Chooses by the row's action and passes on its key, so tenant-specific keys need no case of
    // their own.
    switch (row.action) {
      case 'checkout':
        return this.checkout(row.key);
      case 'card-form':
        this.selectedPaymentMethod = row.key;
        // Opens the card form in place of the list; nothing is posted until the form yields a
        // session.
        this.mpgs = true;
        return;
      case 'point-of-sale':
        void this.showPOS(row.key);
        return;
      case 'cash':
        return this.confirmCash.emit();
      case 'pay-by-link':
        void this.payByLink();
        return;
    }
  }

  /** The card form's session is paid with the key it was opened for. */
  payWithCard(sessionId: string): void {
    if (this.selectedPaymentMethod) this.checkout(this.selectedPaymentMethod, { session_id: sessionId });
  }

  copyPayLink(): void {
    // Where the browser offers no clipboard, the optional call skips the rest of the chain, catch
    // included, and nothing happens.
    void navigator.clipboard?.writeText(this.getPayLink()).catch((error: unknown) => console.log('Could not copy the link', error));
  }

  private openInvoice(number: string | null): void {
    if (!number) {
      this.leaveWith('payment-details-errors');
      return;
    }
    this.invoice_number = number;
    this.fetch();
  }

  /**
   * Must run after setInvoice, as it reads the stored invoice. It opens the buyer form where
   * details are needed, then lets wallet-only override that, and last sets the title, can_redirect
   * and the countdown by status.
   */
  private afterFetch(): void {
    const invoice = this.invoice!;
    // The loose comparison takes null and undefined alike, so a field left out of the reply counts
    // as unknown.
    const buyerUnknown = invoice.name == null && invoice.phone == null && invoice.email == null;
    // Without a usable phone or the agreement to the terms the buttons could never be enabled: the buyer must be
    // able to give them.
    if (buyerUnknown || !isBuyerPhone(invoice.phone) || invoice.terms?.length) this.showPaymentForm = true;
    const methods = invoice.payment_methods ?? [];
    // The wallet has to be the sole method: ['wallet'] closes the form, while ['wallet', 'knet']
    // leaves the decision above as it is.
    if (methods.length === 1 && methods[0] === 'wallet') this.showPaymentForm = false;
    if (invoice.status === 'paid') {
      this.title.setTitle(this.translate.instant('checkout.Success'));
      this.sendAnalyticsEvent();
    } else if (this.isPending) {
      // A pending invoice holds the customer on the page, except for staff who have already
      // generated its link.
      this.can_redirect = !!(invoice.payment_link_generated && this.staff);
    } else if (this.isClosed) {
      this.can_redirect = true;
    }
    if (invoice.timeout_datetime) this.stopTime = Date.parse(invoice.timeout_datetime) - HOLD_MARGIN_MS;
  }

  private onCheckoutReply(reply: unknown): void {
    this.can_redirect = true;
    const response = this.setInvoice(reply).payment_response;
    const target = gatewayTarget(response, gatewayRule(this.environment));
    // null means a target that was refused, while another falsy value means the reply names none.
    // The null check must come first, or a refused page would pass for a settled reply.
    if (target === null) return this.refuseGatewayPage();
    if (target) return this.handOver(target);
    if (response?.errorText) this.showFailedTransactionErrorAlert(response);
    // Reached only without a handover, so the payment is over, whether it failed or settled at
    // once.
    this.is_paying = false;
  }

  /** The phone app opens the gateway in its in-app browser; a browser leaves the application for it. */
  private handOver(target: GatewayTarget): void {
    // On a device only the flag is raised; the in-app browser takes over, and onExitInAppBrowser
    // ends the payment state.
    if (this.nativeShell.isNative) {
      this.showBrowser = true;
      return;
    }
    if ('address' in target) this.redirectTo.emit(target.address);
    else submitEchoForm(target.form);
  }

  private onCheckoutRefused(message: unknown): void {
    // Cleared before the message is looked at, so a refusal without one still gives the methods
    // back.
    this.is_paying = false;
    if (typeof message !== 'string' || !message) return;
    this.showErrors.emit(messageMarkup(message, (key) => this.translate.instant(key)));
    // These keys say that the server's invoice differs from the one on screen. The test sees only
    // the start of the message: 'errors.invoice-is-paid' fetches again, 'errors.required' does
    // not.
    if (message.startsWith('errors.invoice-is-')) this.fetch();
  }

  /** A page that the gateway rule refuses is reported and the methods come back. */
  private refuseGatewayPage(): void {
    console.log('Refused a payment page outside the allowed gateways');
    this.showErrors.emit(this.translated('errors.error-connecting-to-payment-gateway'));
    this.is_paying = false;
  }

  /**
   * Replaces the invoice and recomputes the method rows in one step, so the buttons cannot lag
   * behind the invoice they belong to.
   */
  private setInvoice(reply: unknown): Invoice {
    this.invoice = asRecord(reply, Invoice);
    this.methods = offeredMethods(this.allRows, this.invoice, this.allowCreatePaymentLink);
    return this.invoice;
  }

  /** What the buyer form holds; nothing while it is not there, so the invoice keeps its own buyer. */
  private buyerFields(): Partial<Invoice> {
    if (!this.form) return {};
    const { phone, name, email, check } = this.form.value();
    // check is left out when the form has no such control, and otherwise sent as a plain boolean,
    // so null becomes false.
    return { phone, name, email, ...(check === undefined ? {} : { check: !!check }) };
  }

  private leaveWith(messageKey: string): void {
    this.showErrors.emit(this.translated(messageKey));
    this.can_redirect = true;
    void this.router.navigate(['/'], { replaceUrl: true });
  }

  private translated(key: string): string {
    // The host shows alerts as markup, so the text is escaped here. A server key without a
    // translation comes back as itself and is covered too.
    return escapeHtml(String(this.translate.instant(key)));
  }

  /**
   * Timers started here are remembered, which is what lets ngOnDestroy cancel them; a bare
   * setTimeout would outlive the page.
   */
  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }
}
