import type { Locale } from 'date-fns';
import type { UserSummary } from '../../payments/records/money';
import type { Refund } from '../../payments/records/refund';
import { distanceToNow, listDate } from '../../shared/formatters/list-dates';
import type { CellFormat } from '../lists/cells';

/** A date with the pattern "P pp", and how long ago it was in words; both empty without a date. */
export interface DateAgo {
  date: string;
  ago: string;
}

export interface RefundCells {
  amount: string;
  refundedOn: DateAgo;
  refundedBy: Byline | null;
  createdOn: DateAgo;
}

export function dateAgo(value: unknown, locale: Locale): DateAgo {
  return { date: listDate(value, 'P pp', locale), ago: distanceToNow(value, locale) };
}

/** Who closed a refund: the name and the phone, each shown apart so that neither reorders the other. */
export interface Byline {
  name: string;
  phone: string;
}

export function byline(user: UserSummary | null | undefined): Byline | null {
  return user ? { name: user.name ?? '', phone: user.phone ?? '' } : null;
}

/** The texts of a refund row, worked out once per reply. */
export function refundCells(refund: Refund, format: CellFormat): RefundCells {
  return {
    amount: format.money(refund.amount, refund.currency, '1.0-3'),
    refundedOn: dateAgo(refund.refunded_on, format.locale),
    refundedBy: byline(refund.refunded_by),
    createdOn: dateAgo(refund.created_on, format.locale),
  };
}
