/*
 * Turns an invoice into the ready texts and badge colour of its table row, with the translating
 * and money formatting left to the `CellFormat` passed in.
 */
import { listDate } from '../../../shared/formatters/list-dates';
import type { Invoice } from '../../../payments/records/invoice';
import type { BadgeColor, CellFormat } from '../../lists/cells';

export interface InvoiceCells {
  status: string;
  badge: BadgeColor;
  amount: string;
  createdOn: string;
}

const BADGES: Record<string, BadgeColor> = { paid: 'success', pending: 'info', incomplete: 'danger', canceled: 'black' };

/** The texts of an invoice row, worked out once per reply. */
export function invoiceCells(invoice: Invoice, format: CellFormat): InvoiceCells {
  // A missing status becomes an empty text, which has no badge colour and so gets the empty one.
  const status = String(invoice.status ?? '');
  return {
    status: format.code(status),
    badge: BADGES[status] ?? '',
    amount: format.money(invoice.amount, invoice.currency, '1.0-3'),
    createdOn: listDate(invoice.created_on, 'P pp', format.locale),
  };
}
