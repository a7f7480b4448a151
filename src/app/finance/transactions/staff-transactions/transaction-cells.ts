/*
 * Turns a transaction into the ready texts of its table row, so the template has nothing left to
 * compute. Wording, money and locale come in through the format argument, and the reconciliation
 * verdict through the shared helpers, which keeps these functions free of injection.
 */
import type { Transaction } from '../../../payments/records/transaction';
import { listDate, secondsInWords } from '../../../shared/formatters/list-dates';
import type { BadgeColor, CellFormat } from '../../lists/cells';
import { reconciliationIcon, reconciliationState, type ReconciliationState } from '../reconciliation';

export interface TransactionCells {
  status: string;
  badge: BadgeColor;
  amount: string;
  reconciliation: ReconciliationState;
  /** The icon of the reconciliation state; "" for none. */
  reconciliationIcon: string;
  sinceCancel: string;
  createdOn: string;
}

/**
 * Statuses missing here, such as refunded_manually, get an empty badge through the fallback in
 * transactionCells.
 */
const BADGES: Record<string, BadgeColor> = { cannot_refund: 'danger', paid: 'success', refund_request: 'info', failed: 'black' };
/**
 * Keeps the date and the duration on one line, and the text from being empty when both are
 * missing.
 */
const NBSP = '\u00a0';

/** When it was canceled, then how long ago in words of the language: "27/12/2026, 16:00:00 (about 2 hours)". */
export function sinceCancelText(transaction: Transaction, format: Pick<CellFormat, 'locale'>): string {
  const canceled = transaction.canceled_on ? listDate(transaction.canceled_on, 'P pp', format.locale) : '';
  // null becomes 0 and a missing value NaN; both are falsy, so the brackets are left out. 7200
  // gives "(about 2 hours)".
  const seconds = Number(transaction.time_since_canceled);
  return `${canceled}${NBSP}${seconds ? `(${secondsInWords(seconds, format.locale)})` : ''}`;
}

/** The texts of a transaction row, worked out once per reply. */
export function transactionCells(transaction: Transaction, format: CellFormat): TransactionCells {
  const status = String(transaction.status ?? '');
  // Worked out once, so that the state and its icon cannot disagree.
  const reconciliation = reconciliationState(transaction.reconciliation_confirm);
  return {
    status: format.code(status),
    badge: BADGES[status] ?? '',
    amount: format.money(transaction.amount, transaction.currency, '1.0-3'),
    reconciliation,
    reconciliationIcon: reconciliationIcon(reconciliation),
    sinceCancel: sinceCancelText(transaction, format),
    createdOn: listDate(transaction.created_on, 'P pp', format.locale),
  };
}
