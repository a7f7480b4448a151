import type { BilingualText } from '../../core/records/bilingual-text';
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

/** What the bills add up to for the organizer: bills to the organizer count up, every other bill down. */
export function signedBillsTotal(bills: readonly Pick<Bill, 'receiver_type' | 'amount'>[]): number {
  return bills.reduce((sum, bill) => {
    const amount = Number(bill.amount) || 0;
    return bill.receiver_type === 'organizer' ? sum + amount : sum - amount;
  }, 0);
}
