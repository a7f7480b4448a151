import { format, isValid, parseISO, type Locale } from 'date-fns';
import type { PaymentMethodInfo } from '../../core/config/environment.model';
import type { Booking, FilledDetail } from '../../core/records/booking';
import { refundLines, type RefundLine } from '../../booking/ticket/ticket-rules';
import type { Invoice } from '../../payments/records/invoice';
import { staffTransactionAddress, type RefundStatus, type Transaction } from '../../payments/records/transaction';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';
import { distanceToNow, listDate } from '../../shared/formatters/list-dates';
import { answeredTickets, answerFileLink, type FooterAction } from './booking-dialog-rules';
import { readableCode } from '../../shared/formatters/code-label';

/** One answer of the booking or of a ticket: its question, and the answer as text or as a file's address. */
export interface AnswerLine {
  key: string;
  question: string;
  answer: string;
  /** Set for a file answer whose address is safe to link; a file answer without one shows as text. */
  file: string | null;
}

export interface TicketAnswers {
  id: number;
  name: string;
  answers: AnswerLine[];
}

export type PaymentColor = 'danger' | 'success' | 'primary' | '';

/** One transaction of the invoice; a field left empty shows no line. */
export interface PaymentBlock {
  method: string;
  /** The payment method's code, which names it in the language. */
  methodCode: string;
  status: string;
  color: PaymentColor;
  number: string;
  /** The transaction on the staff site, for superusers. */
  numberLink: string | null;
  ref: string;
  transId: string;
  /** `paid_on`, or `created_on` when it was never paid. */
  date: string;
}

/** The screen of one booking, worked out once for each reply that changes it. */
export interface BookingView {
  actions: FooterAction[];
  ticketsCount: number;
  checkedInOn: string;
  eventName: string;
  occurrenceName: string;
  answers: AnswerLine[];
  tickets: TicketAnswers[];
  bookedOn: string;
  bookedAgo: string;
  /** A canceled booking that cost money shows its refunds; null hides the section. */
  refunds: RefundLine[] | null;
  /** The invoice's transactions; null while there is no invoice. */
  payments: PaymentBlock[] | null;
}

export interface BookingViewContext {
  actions: FooterAction[];
  invoice?: Invoice;
  refunds?: RefundStatus[];
  locale: Locale;
  language: string;
  mediaUrl: string;
  methods: Record<string, PaymentMethodInfo>;
  appUrl: string;
  isSuperuser?: boolean;
}

const PAYMENT_COLORS: Record<string, PaymentColor> = {
  failed: 'danger',
  paid: 'success',
  refund_request: 'primary',
  refunded: 'primary',
};

const text = (value: unknown, language: string) => bilingualText(value as TranslatableValue, language);

function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  if (Array.isArray(answer)) return answer.map(String).join(', ');
  return typeof answer === 'object' ? JSON.stringify(answer) : String(answer);
}

function answerLines(items: FilledDetail[], context: BookingViewContext): AnswerLine[] {
  return items.map((item) => ({
    key: item.key,
    // An answer whose question is gone is named by its key.
    question: item.question === item.key ? readableCode(item.key) : text(item.question, context.language),
    answer: answerText(item.answer),
    file: item.type === 'file' ? answerFileLink(context.mediaUrl, item.answer) : null,
  }));
}

function paymentBlock(transaction: Transaction, context: BookingViewContext): PaymentBlock {
  const method = transaction.payment_method ?? '';
  const number = transaction.number ?? '';
  return {
    method: (Object.hasOwn(context.methods, method) && context.methods[method].name) || '',
    methodCode: method,
    status: transaction.status ?? '',
    color: PAYMENT_COLORS[transaction.status ?? ''] ?? '',
    number,
    numberLink: number && context.isSuperuser ? staffTransactionAddress({ appUrl: context.appUrl }, number) : null,
    ref: transaction.ref ?? '',
    transId: transaction.trans_id ?? '',
    date: listDate(transaction.paid_on || transaction.created_on, 'PPPP pp', context.locale),
  };
}

/** A date-time text by the pattern, and how long ago it was; two empty texts without a date. */
function elapsed(value: string | undefined, pattern: string, locale: Locale): [string, string] {
  const date = value ? parseISO(value) : null;
  if (!date || !isValid(date)) return ['', ''];
  return [format(date, pattern, { locale }), distanceToNow(value, locale)];
}

export function bookingView(booking: Booking, context: BookingViewContext): BookingView {
  const [checkedIn, checkedInAgo] = elapsed(booking.checked_in_on, 'PPPPpp', context.locale);
  const [bookedOn, bookedAgo] = elapsed(booking.booked_on ?? booking.created_on, 'PPPP pp', context.locale);
  const costs = Number(booking.sale_price) > 0;
  return {
    actions: context.actions,
    ticketsCount: booking.ticketsLength(),
    checkedInOn: checkedIn ? `${checkedIn} (${checkedInAgo})` : '',
    eventName: text(booking.occurrence?.event?.name, context.language),
    occurrenceName: booking.occurrence?.getName ? text(booking.occurrence.getName(), context.language) : '',
    answers: answerLines(booking.getFilledBookingDetails(booking.details, 'fields'), context),
    tickets: answeredTickets(booking).map((ticket) => ({
      id: ticket.id ?? 0,
      name: text(ticket.bookable?.name, context.language),
      answers: answerLines(booking.getFilledBookingDetails(ticket.details, 'ticket_fields'), context),
    })),
    bookedOn,
    bookedAgo,
    refunds: booking.status === 'canceled' && costs ? refundLines(context.refunds ?? [], context.locale) : null,
    payments: context.invoice ? (context.invoice.transactions ?? []).map((t) => paymentBlock(t, context)) : null,
  };
}
