/*
 * Checks the transfers list through its requests, its cells and its reaction to clicks and
 * failures. Each test opens the page with the shared test bed, whose answer() replies to the
 * pending request and returns its address, so a page change is checked by answering the request it
 * caused.
 */
import { openPage, texts } from '../../testing/finance-list-test-bed';
import { TransfersComponent } from './transfers.component';

/**
 * One transfer is pending with null completion fields, the other done with both filled.
 */
const TRANSFERS = [
  { id: 2, name: 'December payout', amount: '18.500', currency: 'KWD', status: 'pending', type: 'cash', created_on: '2027-01-05T18:30:15-05:00', completed_on: null, completed_by: null },
  { id: 1, name: 'November payout', amount: '30.000', currency: 'KWD', status: 'done', type: 'check', created_on: '2027-01-04T10:00:00-05:00', completed_on: '2027-01-04T12:00:00-05:00', completed_by: 'Khaled' },
];

describe('TransfersComponent', () => {
  it('pages the transfers under the fixed keys and leaves the address alone', async () => {
    const { answer, page, element, router } = await openPage(TransfersComponent, 'finance/transfers', '/finance/transfers');
    expect(answer('transfers/', TRANSFERS, 700)).toEqual(['transfers/?page=1&page_size=100&booked=true&status=closed&billed=false']);
    // Reads the second record: "30.000" is shown as KWD 30, the type "check" as Cheque, and the
    // times keep the clock reading of their -05:00 offset.
    expect(texts(element, '.list-row:last-child td')).toEqual(['1', 'November payout', 'KWD 30', 'Done', 'Cheque', '04/01/2027 10:00:00', '04/01/2027 12:00:00', 'Khaled']);
    page.pageChanged({ pageIndex: 0, pageSize: 500, previousPageIndex: 0, length: 700 });
    expect(answer('transfers/', TRANSFERS, 700)).toEqual(['transfers/?page=1&page_size=500&booked=true&status=closed&billed=false']);
    // The paginator counts pages from 0 and the request from 1, so index 1 asks for page=2.
    page.pageChanged({ pageIndex: 1, pageSize: 500, previousPageIndex: 0, length: 700 });
    expect(answer('transfers/', [], 700)).toEqual(['transfers/?page=2&page_size=500&booked=true&status=closed&billed=false']);
    expect(router.url).toBe('/finance/transfers');
  });

  it('opens a row on its own page, and shows the empty text after a failure', async () => {
    const { answer, element, router, http, harness, page } = await openPage(TransfersComponent, 'finance/transfers', '/finance/transfers');
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    answer('transfers/', TRANSFERS);
    (element.querySelector('.list-row') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/finance/transfers', 2]);
    // Starts a second load after rows were already shown; its failure has to replace them with the
    // empty text.
    page.pageChanged({ pageIndex: 1, pageSize: 100, length: 2 });
    // The matcher accepts any address, yet expectOne() still fails unless exactly one request is
    // pending.
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    expect(texts(element, '.empty')).toEqual(['No transfers found']);
  });
});
