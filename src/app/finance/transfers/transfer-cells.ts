import type { Transfer } from '../../payments/records/transfer';
import { listDate } from '../../shared/formatters/list-dates';
import type { CellFormat } from '../lists/cells';

export interface TransferCells {
  amount: string;
  createdOn: string;
  completedOn: string;
}

/** The texts of a transfer row, worked out once per reply: the amount with its currency, the dates "P pp". */
export function transferCells(transfer: Transfer, format: CellFormat): TransferCells {
  return {
    amount: format.money(transfer.amount, transfer.currency, '1.0-3'),
    createdOn: listDate(transfer.created_on, 'P pp', format.locale),
    completedOn: listDate(transfer.completed_on, 'P pp', format.locale),
  };
}
