/*
 * Tests the invoice list as a routed page, where the address is the source of its filters, page
 * and open invoice. `open` goes to an address and returns the page with helpers: `list` answers
 * the waiting list request and returns the requests it found, `navigated` waits for the router,
 * and `dialogs` records what was opened. A change to the page is therefore followed by `navigated`
 * before the new address or request is checked, and a test that needs rows calls `list` first.
 */
import { MatPaginator } from '@angular/material/paginator';
import { By } from '@angular/platform-browser';
import { openPage, texts } from '../../testing/finance-list-test-bed';
import { StaffInvoicesComponent } from './staff-invoices.component';

const INVOICES = [
  { id: 1, number: 'INV-1', status: 'paid', amount: 25, currency: 'KWD', name: 'Sara', phone: '+96550000001', created_on: '2027-01-05T18:30:15-05:00' },
  { id: 2, number: 'INV-2', status: 'pending', amount: 0, currency: 'KWD', name: 'Noura', phone: '+96550000003', created_on: '2027-01-04T10:00:00-05:00' },
];

/**
 * Copies of the first invoice with ids and numbers of their own, counted from 1.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => ({ ...INVOICES[0], id: i + 1, number: `INV-${i + 1}` }));

async function open(url: string) {
  const opened = await openPage(StaffInvoicesComponent, 'finance/invoices', url);
  // A function, so that the paginator is looked up when a test asks for it and not while the page
  // is still being opened.
  const paginator = () => opened.harness.fixture.debugElement.query(By.directive(MatPaginator)).componentInstance as MatPaginator;
  const list = (results: unknown[] = INVOICES, count?: number) => opened.answer('invoices/', results, count);
  return { ...opened, paginator, list };
}

describe('StaffInvoicesComponent', () => {
  it('opens on the page and size of the address and asks for them', async () => {
    const { list, paginator, element } = await open('/finance/invoices?page=3&page_size=500');
    expect(list(INVOICES, 1200)).toEqual(['invoices/?page_size=500&page=3']);
    // The address counts pages from 1 and the paginator from 0, so page 3 is index 2. The length
    // is the count of the reply, 1200, not its two rows.
    expect([paginator().pageIndex, paginator().pageSize, paginator().length]).toEqual([2, 500, 1200]);
    // The first text is empty because that column holds the check box.
    expect(texts(element, '.list-row:first-child td')).toEqual(['', 'INV-1', 'Paid', 'KWD 25', 'Sara', '+96550000001', '05/01/2027 18:30:15']);
    expect(texts(element, '.list-row .badge')).toEqual(['Paid', 'Pending']);
    expect(texts(element, '.list-row .amount')).toEqual(['KWD 25', 'free']);
  });

  it.each([
    ['/finance/invoices', ['invoices/?page_size=100'], undefined],
    ['/finance/invoices?status=paid', ['invoices/?page_size=100&status=paid'], ['paid']],
    ['/finance/invoices?status=paid&status=pending', ['invoices/?page_size=100&status=paid&status=pending'], ['paid', 'pending']],
  ])('lists %s with no empty key and statuses as a list', async (url, requests, status) => {
    const { list, page } = await open(url);
    expect(list()).toEqual(requests);
    // One status in the address still has to arrive as a list, as the filter picks several;
    // without any, the key is undefined rather than an empty list.
    expect(page.queryParams['status']).toEqual(status);
  });

  it('goes back to page 1 with the current size on a filter change, in the address too', async () => {
    const { list, page, router, navigated, paginator } = await open('/finance/invoices?page=3&page_size=500');
    list(INVOICES, 1200);
    page.change('status', ['paid', 'canceled']);
    await navigated();
    // The move from page 3 to page 1 matters because the filtered list may have no third page; the
    // size of 500 is kept.
    expect(router.url).toBe('/finance/invoices?page_size=500&page=1&status=paid&status=canceled');
    expect(list()).toEqual(['invoices/?page_size=500&page=1&status=paid&status=canceled']);
    expect(paginator().pageIndex).toBe(0);
  });

  it('asks for the page the paginator moved to with its new size', async () => {
    const { list, page, router, navigated } = await open('/finance/invoices?page=3&page_size=100');
    list(INVOICES, 1200);
    // What the paginator sends when the size grows from 100 to 1000: index 0 has to become page 1
    // in the address.
    page.pageChanged({ pageIndex: 0, pageSize: 1000, previousPageIndex: 2, length: 1200 });
    await navigated();
    expect(router.url).toBe('/finance/invoices?page_size=1000&page=1');
    expect(list()).toEqual(['invoices/?page_size=1000&page=1']);
  });

  it('clears every filter, page and size included, and empties its fields', async () => {
    const { list, page, router, navigated, element } = await open('/finance/invoices?q=sara&status=paid&from=2027-01-01&page=3');
    list();
    // The day comes from "from=2027-01-01" in the address, so the field is filled before the
    // clearing is tested.
    expect(page.fromDate?.getDate()).toBe(1);
    page.clearFilters();
    await navigated();
    expect(router.url).toBe('/finance/invoices');
    // No page size is sent after clearing, unlike the first request of a freshly opened page,
    // which asks for 100.
    expect(list()).toEqual(['invoices/']);
    expect([page.search, page.queryParams['status'], page.fromDate, page.toDate]).toEqual(['', undefined, null, null]);
    expect((element.querySelector('.search-input') as HTMLInputElement).value).toBe('');
  });

  it('lists again with the typed search when the same address is asked twice', async () => {
    const { list, page, navigated } = await open('/finance/invoices');
    list();
    page.clearFilters();
    await navigated();
    // The address had no query before the clearing either, so it stays the same, and the list
    // still has to be asked for again.
    expect(list()).toEqual(['invoices/']);
    page.search = 'noura';
    page.updateUrl();
    await navigated();
    expect(list()).toEqual(['invoices/?q=noura']);
  });

  it('shows the empty text and no alert when the list fails', async () => {
    const { http, element, harness, dialogs } = await open('/finance/invoices');
    http.expectOne(() => true).flush({ detail: 'down' }, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    expect(texts(element, '.empty')).toEqual(['No transactions found']);
    expect(element.querySelector('.table-box')?.classList).toContain('hidden');
    expect(dialogs.opened).toEqual([]);
  });

  it('draws a screenful of a page of 1,000 rows, not the whole page', async () => {
    const { list, element } = await open('/finance/invoices?page_size=1000');
    list(many(1000), 5000);
    // The two bounds leave room for the height of the test window: more than a few rows, far fewer
    // than 1,000.
    const drawn = element.querySelectorAll('.list-row').length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(60);
  });

  it('opens a row by its number in the fragment, and the row takes the canceled invoice', async () => {
    const { list, page, router, navigated, dialogs, element } = await open('/finance/invoices?status=paid');
    list();
    (element.querySelector('.list-row') as HTMLElement).click();
    await navigated();
    // The dialog's component comes through a dynamic import, so it opens some time after the
    // navigation has ended.
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(1));
    expect(router.url).toBe('/finance/invoices?status=paid#INV-1');
    // The dialog gets the number and not the row's record, so it fetches the invoice itself.
    expect(dialogs.last!.config).toMatchObject({ data: { link: 'INV-1' }, width: '640px' });
    dialogs.last!.close({ ...INVOICES[0], status: 'canceled' });
    await navigated();
    expect(router.url).toBe('/finance/invoices?status=paid');
    expect(texts(element, '.list-row .badge')).toEqual(['Canceled', 'Pending']);
    // The row's own record has changed too, not just the text drawn from it.
    expect(page.dataSource.objects[0].status).toBe('canceled');
  });

  it('marks a row from its box without opening it', async () => {
    const { list, page, navigated, dialogs, element } = await open('/finance/invoices');
    list();
    (element.querySelector('.list-row .check-cell input') as HTMLInputElement).click();
    await navigated();
    // `checked` is missing on a row that was never marked, hence the double negation.
    expect(page.dataSource.objects.map((row) => !!row.checked)).toEqual([true, false]);
    expect(dialogs.opened).toEqual([]);
    page.selectAllChange(true);
    expect(page.allSelected()).toBe(true);
  });

  it('opens the invoice of a linked fragment at once; closing it updates no row and drops the fragment', async () => {
    const { list, router, navigated, dialogs, element } = await open('/finance/invoices?q=x#INV-2');
    // The list has not been answered yet at this point: the fragment alone is enough to open the
    // dialog.
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(1));
    list();
    dialogs.last!.close({ ...INVOICES[1], status: 'canceled' });
    await navigated();
    expect(router.url).toBe('/finance/invoices?q=x');
    // INV-2 stays "Pending" although the dialog closed with it canceled, because it was opened
    // from the address and not from a row.
    expect(texts(element, '.list-row .badge')).toEqual(['Paid', 'Pending']);
  });

  it('closes an open invoice when the page is left, without writing its own address back', async () => {
    const { list, router, navigated, dialogs, harness } = await open('/finance/invoices#INV-1');
    list();
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(1));
    // The new address has a fragment of its own, which would be lost if closing the dialog wrote
    // the list's address once more.
    await harness.navigateByUrl('/elsewhere#kept');
    await navigated();
    expect(dialogs.last!.closed).toBe(true);
    expect(router.url).toBe('/elsewhere#kept');
  });
});
