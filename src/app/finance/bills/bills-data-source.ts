/*
 * Connects the shared address list to the bills: the base class gets the request that loads a
 * query, the step that types each raw row, and the function that makes its cell texts.
 */
import type { Observable } from 'rxjs';
import type { QueryParams } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Bill } from '../../payments/records/bill';
import type { BillService } from '../../payments/services/bill.service';
import { AddressListDataSource } from '../../shared/address-list/address-list-data-source';
import type { ListViewport } from '../../shared/address-list/list-window';
import type { BillCells } from './bill-cells';

/** The bills of one list query, typed as `Bill` in place, with their cell texts. */
export class BillsDataSource extends AddressListDataSource<Bill, BillCells> {
  /**
   * `cells` comes from the caller, which binds the format and language into it.
   */
  constructor(bill$: BillService, queryParams: QueryParams, cells: (bill: Bill) => BillCells, viewport?: Observable<ListViewport | null>) {
    super({ list: (query) => bill$.list(query), row: (raw) => asRecord(raw, Bill), cells }, queryParams, viewport);
  }
}
