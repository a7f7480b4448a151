import { HttpErrorResponse } from '@angular/common/http';
import { Directive, inject, Input, output, type OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import type { EventTheme } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import type { Ticket } from '../../core/records/ticket';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';
import {
  CAPTCHA_REQUIRED,
  generalError,
  refusalMessage,
  ticketRefusals,
  type PurchaseErrors,
} from './purchase-rules';

/**
 * What every chooser of the booking page and the box office shares: its inputs and outputs, the captcha
 * before buying, the booking request and what a refusal shows. A chooser says which tickets are chosen,
 * adds its own checks and writes its own lines for refused tickets; the steps around them are these.
 */
@Directive()
export abstract class PurchaseChooser implements OnInit {
  protected readonly app = inject(AppService);
  protected readonly translate = inject(TranslateService);
  private readonly bookingService = inject(BookingService);

  // Plain inputs: the chooser writes `hideCoupon` and, for ticket counts, `booking` itself.
  @Input() staff = false;
  @Input({ required: true }) occurrence!: Occurrence;
  @Input({ required: true }) booking!: Booking;
  @Input() couponCode?: string | null;
  @Input() hideCoupon = false;
  @Input() showFreeForStaff = true;

  readonly checkout = output<Booking>();
  readonly showCoupon = output<void>();
  /** Declared for the hosts, which bind it; no chooser raises it. */
  readonly showOccurrences = output<void>();

  purchasing = false;
  /** The captcha's last token, sent again with every later attempt until a new one replaces it. */
  captchaToken?: string;
  showCaptchaError = false;
  captchaOpen = false;
  /** The `errors` of the last refusal. */
  errors?: PurchaseErrors;

  /** The tickets of the current selection, in the order they are posted. */
  protected abstract selectedTickets(): Ticket[];

  /** Nothing is chosen: the chooser's own message, if any. */
  protected nothingSelected(): void {}

  /** The chooser's own checks before posting; false ends the attempt. */
  protected passesOwnChecks(): boolean | Promise<boolean> {
    return true;
  }

  /** One plain-text line per refused ticket; by default its message alone. */
  protected ticketErrorLines(refusals: [string, unknown][]): string[] {
    return refusals.map(([, entry]) => this.refusalText(entry));
  }

  /** After the refused-tickets alert has been closed; `refused` are the keys of the refused tickets. */
  protected afterTicketErrors(_refused: string[]): void {}

  /** Whether a failure shows the "could not complete" toast; `general` is the refusal's general reason. */
  protected showsFailureToast(_general: string | undefined): boolean {
    return true;
  }

  /** Ticket-count choosers keep the created booking as theirs. */
  protected readonly keepsCreatedBooking: boolean = false;

  protected hidesCouponByTheme(theme: EventTheme | undefined): boolean {
    return !!theme?.hide_coupon;
  }

  ngOnInit(): void {
    if (this.hidesCouponByTheme(this.occurrence?.event?.theme)) this.hideCoupon = true;
  }

  showFoc(): boolean {
    return this.staff && this.showFreeForStaff && !!this.occurrence?.event?.permissions?.includes('foc');
  }

  get currency(): string | undefined {
    return this.occurrence?.event?.currency;
  }

  async purchase(): Promise<void> {
    if (this.purchasing) return;
    if (this.needsCaptcha()) {
      this.captchaOpen = true;
      return;
    }
    this.purchasing = true;
    this.booking.tickets = this.selectedTickets();
    if (!this.booking.tickets.length) {
      this.purchasing = false;
      this.nothingSelected();
      return;
    }
    // A chooser without questions posts at once, before a captcha dialog that called it closes.
    const checked = this.passesOwnChecks();
    if (!(checked instanceof Promise ? await checked : checked)) {
      this.purchasing = false;
      return;
    }
    if (this.couponCode) this.booking.coupon_code = this.couponCode;
    this.doBooking();
  }

  /** Sends the booking with the held token. */
  doBooking(): void {
    if (this.captchaToken) this.booking.token = this.captchaToken;
    this.bookingService.create(this.booking, this.staff).subscribe({
      next: (reply) => this.created(asRecord(reply, Booking)),
      error: (error: unknown) => this.refused(error),
    });
  }

  /** The widget's answer replaces any earlier token; with `proceed` the purchase runs again before the dialog closes. */
  handleCaptcha(token: string, proceed = false): void {
    this.captchaToken = token;
    this.showCaptchaError = false;
    if (proceed) void this.purchase();
    this.captchaOpen = false;
  }

  captchaError(_error?: unknown): void {
    this.showCaptchaError = true;
    void this.app.showToast(this.translate.instant('signup.captcha-error'), 'danger');
  }

  private needsCaptcha(): boolean {
    return !this.staff && this.occurrence?.event?.require_captcha === 'always' && !this.captchaToken;
  }

  private created(booking: Booking): void {
    if (this.keepsCreatedBooking) this.booking = booking;
    this.checkout.emit(booking);
    this.purchasing = false;
  }

  private refused(error: unknown): void {
    const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
    const errors = body && typeof body === 'object' ? ((body as { errors?: PurchaseErrors }).errors ?? undefined) : undefined;
    this.errors = errors;
    this.purchasing = false;
    const general = generalError(errors);
    if (this.showsFailureToast(general)) {
      void this.app.showToast(this.translate.instant('booking.Could not complete your booking'), 'danger');
    }
    if (general === CAPTCHA_REQUIRED) this.captchaOpen = true;
    else if (general) void this.app.showAlertError(general);
    const refusals = ticketRefusals(errors);
    if (refusals.length) this.showTicketErrors(refusals);
  }

  private showTicketErrors(refusals: [string, unknown][]): void {
    const lines = this.ticketErrorLines(refusals).map((line) => escapeHtml(line));
    void this.app.showAlert(lines.join('<br/>')).then(() => this.afterTicketErrors(refusals.map(([key]) => key)));
  }

  /** A refusal's message in the current language: a key translated, a bilingual text as it is. */
  protected refusalText(entry: unknown): string {
    const message = refusalMessage(entry);
    if ('key' in message) return String(this.translate.instant(message.key));
    return bilingualText(message.text as TranslatableValue, this.translate.getCurrentLang());
  }
}
