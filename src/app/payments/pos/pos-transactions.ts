import { pendingAmount, type Invoice } from '../records/invoice';

export type PosCardType = 'knet' | 'cc' | 'other';

/** One card-terminal receipt recorded at the point of sale. */
export interface PosTransaction {
  amount: number;
  authCode: string;
  cardType: PosCardType;
}

/** A receipt as the seller is entering it: the amount may be empty and the card type not chosen yet. */
export interface PosEntry {
  amount: number | null;
  authCode: string;
  cardType: PosCardType | '';
}

// Amounts are compared in thousandths, the smallest unit of the three-decimal currencies, so that a split adds up
// exactly (0.1 + 0.2 is not 0.3 in binary floating point).
const UNITS = 1000;

function units(amount: number | string | null | undefined): number {
  if (amount === null || amount === undefined || amount === '') return NaN;
  return Math.round(Number(amount) * UNITS);
}

/** The amount due at the terminal: the pending amount of a changed booking when some is due, else the invoice's amount. */
export function posTotalAmount(invoice: Pick<Invoice, 'amount' | 'status' | 'currency' | 'pending_amounts'>): number {
  const pending = pendingAmount(invoice);
  return pending !== null && pending > 0 ? pending : Number(invoice.amount ?? 0);
}

/** What is left of the total once the listed amounts are taken; an empty amount counts as nothing. */
export function remainingAmount(entries: readonly PosEntry[], total: number): number {
  const listed = entries.reduce((sum, entry) => sum + (units(entry.amount) || 0), 0);
  return (units(total) - listed) / UNITS;
}

/** The first check that the receipts fail, as the message key to show; null when they may be posted. */
export function posCheckError(entries: readonly PosEntry[], total: number): string | null {
  if (!entries.length) return 'payments.pos.add-transaction-error';
  const sum = entries.reduce((all, entry) => all + units(entry.amount), 0);
  if (sum !== units(total)) return 'payments.pos.amount-error';
  if (entries.some((entry) => !(units(entry.amount) > 0))) return 'payments.pos.zero-amount-error';
  if (entries.some((entry) => !entry.authCode.trim())) return 'payments.pos.auth-code-error';
  if (entries.some((entry) => !entry.cardType)) return 'payments.pos.card-type-error';
  return null;
}
