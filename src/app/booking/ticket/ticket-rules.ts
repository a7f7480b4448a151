import { format, parseISO, type Locale } from 'date-fns';
import type { Environment, PaymentMethodInfo } from '../../core/config/environment.model';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import type { Decimal } from '../../payments/records/money';
import type { RefundStatus, Transaction } from '../../payments/records/transaction';

/** A booking's `can_modify` or `can_cancel`: whether the action is allowed, and the message key that says why not. */
export type Allowance = [boolean, string] | null | undefined;

/** The loads that follow a booking reply. */
export interface FollowUps {
  event: boolean;
  invoice: boolean;
  refunds: boolean;
}

/**
 * Only a booked or canceled booking is a ticket: any other status loads nothing more (null). The invoice is read
 * when the booking has one; the refund entries also need a canceled booking and a login.
 */
export function followUps(booking: Pick<Booking, 'status' | 'invoice_number'>, loggedIn: boolean): FollowUps | null {
  if (booking.status !== 'booked' && booking.status !== 'canceled') return null;
  const invoiced = !!booking.invoice_number;
  return { event: true, invoice: invoiced, refunds: invoiced && loggedIn && booking.status === 'canceled' };
}

export function allows(pair: Allowance): boolean {
  return !!pair?.[0];
}

/** Short date, then the time with seconds ("P pp"), in the locale; empty for a missing or broken date. */
export function shortDateTime(iso: string | null | undefined, locale: Locale): string {
  if (!iso) return '';
  const date = parseISO(iso);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'P pp', { locale });
}

/** One refund line of a canceled booking: its message key and what the message shows. */
export interface RefundLine {
  key: 'bookings.refund-has-been-done-on-datetime' | 'bookings.pending-refund';
  amount?: Decimal;
  currency?: string;
  datetime?: string;
  reference?: string;
}

/** The entries of a refund reply: a list, or one entry on its own. */
export function refundEntries(reply: unknown): RefundStatus[] {
  if (Array.isArray(reply)) return reply as RefundStatus[];
  return reply && typeof reply === 'object' ? [reply as RefundStatus] : [];
}

/** A line per refunded or requested entry; an entry of any other status shows nothing. */
export function refundLines(entries: RefundStatus[], locale: Locale): RefundLine[] {
  return entries.flatMap((entry): RefundLine[] => {
    if (entry.status === 'refund_request') return [{ key: 'bookings.pending-refund' }];
    if (entry.status !== 'refunded') return [];
    return [
      {
        key: 'bookings.refund-has-been-done-on-datetime',
        amount: entry.amount,
        currency: entry.currency,
        datetime: shortDateTime(entry.datetime, locale),
        reference: entry.reference || '-',
      },
    ];
  });
}

/** One transaction of the invoice as the payment details show it; a field left out shows no line. */
export interface PaymentLine {
  /** The payment method's display name (a translation key or a text), empty when the method is not configured. */
  method: string;
  /** The payment method's code, which names it in the language. */
  methodCode?: string;
  status?: string;
  ref?: string;
  trans_id?: string;
  paid_on?: string;
  amount?: Decimal;
  currency?: string;
}

export function paymentLines(
  transactions: Transaction[] | null | undefined,
  methods: Record<string, PaymentMethodInfo>,
  locale: Locale,
): PaymentLine[] {
  return (transactions ?? []).map((t) => ({
    method: (t.payment_method && Object.hasOwn(methods, t.payment_method) && methods[t.payment_method].name) || '',
    methodCode: t.payment_method || undefined,
    status: t.status || undefined,
    ref: t.ref || undefined,
    trans_id: t.trans_id || undefined,
    paid_on: shortDateTime(t.paid_on, locale) || undefined,
    amount: t.amount ?? undefined,
    currency: t.currency,
  }));
}

/** The booking in the staff panel of the build's kind: the staff sites under "staff/", the local one directly. */
export function staffBookingLink(environment: Pick<Environment, 'env' | 'staffSiteUrls'>, link: string): string {
  const sites = environment.staffSiteUrls;
  const fragment = encodeURIComponent(link);
  if (environment.env === 'production') return `${sites.production}staff/bookings#${fragment}`;
  if (environment.env === 'staging') return `${sites.staging}staff/bookings#${fragment}`;
  return `${sites.development}bookings#${fragment}`;
}

/** The public address of a ticket, for sharing. */
export function ticketAddress(appUrl: string, link: string): string {
  return `${appUrl}tickets/${encodeURIComponent(link)}`;
}

export type SheetEntry = 'view-map' | 'contact-organizer' | 'download' | 'modify' | 'cancel' | 'staff';

export interface SheetContext {
  booking?: Pick<Booking, 'status' | 'can_modify' | 'can_cancel' | 'occurrence'> | null;
  event?: Pick<Event, 'organizer'> | null;
  canDownload: boolean;
  loggedIn: boolean;
  isStaff: boolean;
}

/** The manage sheet's entries, in their order, each under its condition. */
export function sheetEntries({ booking, event, canDownload, loggedIn, isStaff }: SheetContext): SheetEntry[] {
  const occurrence = booking?.occurrence;
  const booked = booking?.status === 'booked';
  const shown: [SheetEntry, boolean][] = [
    ['view-map', !!occurrence?.map_id && occurrence.status === 'published'],
    ['contact-organizer', !!event?.organizer],
    ['download', canDownload],
    ['modify', booked && allows(booking?.can_modify)],
    ['cancel', booked && allows(booking?.can_cancel)],
    ['staff', loggedIn && isStaff],
  ];
  return shown.filter(([, show]) => show).map(([entry]) => entry);
}
