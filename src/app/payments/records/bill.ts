import type { BilingualText } from '../../core/records/bilingual-text';
import { sumDecimals } from '../../shared/formatters/decimal-sum';
import type { Decimal } from './money';

/** The share of one paid invoice line that goes from a sender to a receiver. */
export class Bill {
  checked?: boolean = false;

  declare id?: number;
  declare source?: Record<string, unknown>;
  declare invoice_item?: { id?: number; name?: BilingualText; resource?: string; identifier?: string };
  declare sender_type?: string;
  declare sender_id?: string | number;
  declare receiver_type?: string;
  declare receiver_id?: string | number;
  declare transaction?: { number?: string };
  declare amount?: Decimal;
  declare currency?: string;
  declare created_on?: string;
  declare transfered?: boolean;
}

type Parties = Pick<Bill, 'sender_type' | 'sender_id' | 'receiver_type' | 'receiver_id'>;

/** "sender_type sender_id => receiver_type receiver_id". */
export function billDirection(bill: Parties): string {
  return `${bill.sender_type} ${bill.sender_id} => ${bill.receiver_type} ${bill.receiver_id}`;
}

/** A decimal amount with the other sign, a text staying a text. */
function negated(amount: Decimal | undefined): Decimal | undefined {
  if (typeof amount === 'number') return -amount;
  if (typeof amount !== 'string') return amount;
  const text = amount.trim();
  return text.startsWith('-') ? text.slice(1) : `-${text.replace(/^\+/, '')}`;
}

/**
 * What the bills add up to for the organizer, as an exact decimal sum: bills to the organizer count up, every other
 * bill down. With a currency, only the bills in it (or in none) count: amounts of two currencies make no sum.
 */
export function signedBillsTotal(bills: readonly Pick<Bill, 'receiver_type' | 'amount' | 'currency'>[], currency?: string): number {
  const counted = currency ? bills.filter((bill) => !bill.currency || bill.currency === currency) : bills;
  return sumDecimals(counted.map((bill) => (bill.receiver_type === 'organizer' ? bill.amount : negated(bill.amount))));
}
