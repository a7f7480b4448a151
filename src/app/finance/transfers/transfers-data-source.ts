import type { Observable } from 'rxjs';
import { asRecord } from '../../core/records/as-record';
import { Transfer } from '../../payments/records/transfer';
import type { TransferService } from '../../payments/services/transfer.service';
import { AddressListDataSource } from '../../shared/address-list/address-list-data-source';
import type { Pager } from '../../shared/address-list/list-query';
import type { ListViewport } from '../../shared/address-list/list-window';
import type { TransferCells } from './transfer-cells';

/** The fixed keys of the transfers list. */
export const TRANSFERS_QUERY = { booked: true, status: 'closed', billed: false };

/** The transfers of the paginator's page, typed as `Transfer` in place; each value of `change` lists them again. */
export class TransfersDataSource extends AddressListDataSource<Transfer, TransferCells> {
  constructor(
    transfer$: TransferService,
    pager: () => Pager,
    cells: (transfer: Transfer) => TransferCells,
    viewport?: Observable<ListViewport | null>,
  ) {
    const query = () => ({ page: pager().pageIndex + 1, page_size: pager().pageSize, ...TRANSFERS_QUERY });
    super({ list: () => transfer$.list(query()), row: (raw) => asRecord(raw, Transfer), cells }, {}, viewport);
  }
}
