import type { Bill } from '../../payments/records/bill';
import { billDirection } from '../../payments/records/bill';
import { bilingualText } from '../../shared/formatters/bilingual';
import { listDate } from '../../shared/formatters/list-dates';
import type { CellFormat } from '../lists/cells';

export interface BillCells {
  source: string[];
  /** The source's lines as one text, for the cell's tooltip: a row shows two lines at most. */
  sourceTitle: string;
  item: string;
  itemMeta: string;
  billType: string;
  amount: string;
  createdOn: string;
}

/** A value of a bill's source as text: texts and numbers as they are, anything else as its JSON. */
function sourceValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One line per key of the bill's source, in its order: key, ": ", value. */
export function billSource(bill: Pick<Bill, 'source'>): string[] {
  const source = bill.source;
  if (!source || typeof source !== 'object') return [];
  return Object.entries(source).map(([key, value]) => `${key}: ${sourceValue(value)}`);
}

/** The texts of a bill row, worked out once per reply. */
export function billCells(bill: Bill, format: CellFormat, language: string | undefined): BillCells {
  const item = bill.invoice_item;
  const source = billSource(bill);
  return {
    source,
    sourceTitle: source.join('\n'),
    item: bilingualText(item?.name, language),
    itemMeta: [item?.resource, item?.identifier].filter((part) => part !== undefined && part !== null).join(' '),
    billType: billDirection(bill),
    amount: format.money(bill.amount, bill.currency, '1.0-2'),
    createdOn: listDate(bill.created_on, 'Pp', format.locale),
  };
}
