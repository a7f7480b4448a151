/*
 * Drives the transactions page through its address: each case opens a URL, answers the list
 * request, acts on the page and compares the new URL with the next request. The helper open
 * replaces the dialog service, so the e-mail prompt answers at once and no real dialog appears.
 * After a change of filters a case waits for navigated before it reads the router or the requests,
 * because the list follows the address. The report requests are checked separately through http.
 */
import { of } from 'rxjs';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { openPage, texts } from '../../testing/finance-list-test-bed';
import { StaffTransactionsComponent } from './staff-transactions.component';

const TRANSACTIONS = [
  { id: 9, number: 'TRX-9', status: 'refund_request', amount: 0, currency: 'KWD', ref: 'R9', payment_method: 'knet', reconciliation_confirm: null, created_on: '2027-01-05T08:00:00-05:00' },
];

/**
 * A falsy email makes the prompt answer false, as Cancel does. Leaving the argument out, or
 * passing undefined, picks the default address instead.
 */
async function open(url: string, email: unknown = 'finance@example.com') {
  const dialog$ = { show: vi.fn(() => (email ? of(email) : of(false))), alert: vi.fn(() => of('ok')) };
  const opened = await openPage(StaffTransactionsComponent, 'finance/transactions', url, { is_staff: true }, [
    { provide: DialogService, useValue: dialog$ },
  ]);
  // Answers the waiting list requests with the given rows and returns their addresses, so one call
  // both moves the page on and shows what was asked. An empty array means that nothing was
  // requested.
  const list = (results: unknown[] = TRANSACTIONS) => opened.answer('transactions/', results);
  return { ...opened, dialog$, list };
}

describe('StaffTransactionsComponent', () => {
  // status and payment_method start as empty arrays, which leave no trace in the address;
  // page_size alone remains. The amount of 0 reads "free" in the row.
  it('first asks for 100 rows and nothing else: the empty lists are not sent', async () => {
    const { list, element } = await open('/finance/transactions');
    expect(list()).toEqual(['transactions/?page_size=100']);
    expect(texts(element, '.list-row:first-child td').slice(1, 5)).toEqual(['9', 'TRX-9', 'Refund request', 'free']);
  });

  it('clears to the refund requests alone, with no page or size, and empties the four dates', async () => {
    const url = '/finance/transactions?q=x&status=paid&reconciled=not&from=2027-01-01&refunded_to=2027-01-31&amount=5&page=3&page_size=500';
    const { list, page, router, navigated } = await open(url);
    list();
    // Proves that the address had filled the date field; without this the check for null after
    // clearing could pass on a field that was empty from the start.
    expect(page.dates.refunded_to?.getDate()).toBe(31);
    page.clearFilters();
    await navigated();
    expect(router.url).toBe('/finance/transactions?status=refund_request');
    expect(list()).toEqual(['transactions/?status=refund_request']);
    expect(page.dates).toEqual({ from: null, to: null, refunded_from: null, refunded_to: null });
    expect([page.search, page.amount]).toEqual(['', null]);
  });

  // Changing a filter also brings the list back to page 1 and writes the page size, which is why
  // both keys appear although the opened address had neither.
  it('clears one date field and its key alone', async () => {
    const { list, page, router, navigated } = await open('/finance/transactions?from=2027-01-01&to=2027-01-09&refunded_to=2027-01-31');
    list();
    page.dateChanged('refunded_to', null);
    await navigated();
    expect(router.url).toBe('/finance/transactions?page_size=100&from=2027-01-01&to=2027-01-09&page=1');
    expect([page.dates.from?.getDate(), page.dates.to?.getDate(), page.dates.refunded_to]).toEqual([1, 9, null]);
  });

  it('sends a rested amount once, and not the value the field already applies', async () => {
    const { list, page, router, navigated } = await open('/finance/transactions?amount=12');
    list();
    // The address holds the text "12", so both the text and the number 12 count as the value
    // already applied and no request follows.
    page.amountChanged('12');
    page.amountChanged(12);
    await navigated();
    expect(list()).toEqual([]);
    page.amountChanged(125);
    await navigated();
    expect(router.url).toContain('amount=125');
    expect(list()).toEqual(['transactions/?page_size=100&amount=125&page=1']);
    page.clearFilters();
    await navigated();
    list();
    // Once the filters are cleared there is no amount left, so null changes nothing. Were it sent
    // on, the address would gain page=1 and no longer hold the status alone.
    page.amountChanged(null);
    await navigated();
    expect(router.url).toBe('/finance/transactions?status=refund_request');
  });

  it('e-mails a report of the current filters, pages included, to the typed address', async () => {
    const { list, page, http } = await open('/finance/transactions?status=paid&status=failed&page=2');
    list();
    page.download();
    const request = http.expectOne((r) => r.url.endsWith('transactions/generate/'));
    expect(request.request.method).toBe('POST');
    // The page is the text "2" because it came from the address, while page_size is still the
    // number the page started with. The empty payment_method list stays in the body, unlike in the
    // address.
    expect(request.request.body).toEqual({ status: ['paid', 'failed'], payment_method: [], page_size: 100, page: '2', email: 'finance@example.com' });
  });

  it('shows a refused report\'s reason as text, and sends nothing after Cancel', async () => {
    const { list, page, http, dialog$ } = await open('/finance/transactions');
    list();
    page.download();
    http.expectOne((r) => r.url.endsWith('transactions/generate/')).flush({ detail: '<b>No</b> mail' }, { status: 400, statusText: 'Bad Request' });
    expect(dialog$.alert).toHaveBeenCalledWith('&lt;b&gt;No&lt;/b&gt; mail');
    // From here the prompt answers false, so the second download has to end before any request is
    // made.
    dialog$.show.mockReturnValue(of(false));
    page.download();
    http.expectNone((r) => r.url.endsWith('transactions/generate/'));
  });

  it('keeps the chosen methods the search hides when options are picked', async () => {
    const { list, page, router, navigated } = await open('/finance/transactions?payment_method=cash');
    list();
    page.methodSearch = 'knet';
    page.paymentMethodsPicked(['knettest']);
    await navigated();
    expect(router.url).toContain('payment_method=cash&payment_method=knettest');
    page.toggleAllFilteredPaymentMethods(true);
    await navigated();
    // Compares with the page's own count of matches, so the case does not depend on how many such
    // methods the configuration holds.
    expect(page.chosenMethods.filter((key) => key.includes('knet')).length).toBe(page.filteredPaymentMethodKeys.length);
    expect(page.allFilteredPaymentMethodsSelected()).toBe(true);
    page.toggleAllFilteredPaymentMethods(false);
    await navigated();
    expect(page.chosenMethods).toEqual(['cash']);
  });
});

