/*
 * Drives the bills list through a real page address and hand-answered requests, alone or inside a
 * host that fixes its query. `open` returns the page together with helpers that answer list
 * requests, catch the select-all request and click rows. A list must be answered before its rows
 * can be clicked, and a navigation awaited before its request is looked for. The expected dates
 * need a device time zone five hours behind UTC.
 */
import { Component } from '@angular/core';
import type { HttpRequest } from '@angular/common/http';
import { API, openPage, sent, texts } from '../../testing/finance-list-test-bed';
import { StaffBillsComponent } from './staff-bills.component';

/**
 * The sender is the opposite side of the receiver, and only bill 3 counts as transferred, so
 * exactly one row shows that icon.
 */
const bill = (id: number, amount: number | string, receiver = 'organizer', extra: object = {}) => ({
  id,
  amount,
  currency: 'KWD',
  receiver_type: receiver,
  receiver_id: 7,
  sender_type: receiver === 'organizer' ? 'platform' : 'organizer',
  sender_id: 1,
  source: { event: 'jazz-night', booking: `BK-${id}` },
  invoice_item: { id: 60 + id, name: { en: 'Jazz Night', ar: 'ليلة الجاز' }, resource: 'booking', identifier: `line-${id}` },
  transaction: { number: `TRX-${id}` },
  created_on: '2027-01-05T18:30:15-05:00',
  transfered: id === 3,
  ...extra,
});
const BILLS = [bill(1, 10), bill(2, '5.000'), bill(3, 2, 'platform')];

@Component({
  imports: [StaffBillsComponent],
  template: `<payments-staff-bills [queryParams]="{ transfer: 7 }" [hideChecks]="true" />`,
})
class TransferBillsHost {}

async function open(url: string, component: typeof StaffBillsComponent | typeof TransferBillsHost = StaffBillsComponent) {
  const opened = await openPage(component, 'finance/transfers/create', url);
  // Looked up by class because the list is the page itself in most tests but a child of the host
  // in one.
  const bills = opened.harness.fixture.debugElement.query((node) => node.componentInstance instanceof StaffBillsComponent)
    .componentInstance as StaffBillsComponent;
  // Lists and select-alls share one address; only this parameter tells them apart.
  const isIdsOnly = (request: HttpRequest<unknown>) => request.params.has('ids-only');
  // `match` also takes the requests off the pending ones, so each call of `list` sees only those
  // sent since the last.
  const pending = () => opened.http.match((request) => request.url === `${API}bills/` && !isIdsOnly(request));
  /** Answers the pending list requests with rows, and tells what each asked. */
  const list = (results: unknown[] = BILLS, count = results.length) => {
    const requests = pending();
    // Rows are typed as `Bill` in place, so each reply gets its own clone and the shared `BILLS`
    // stay plain objects.
    for (const request of requests) request.flush(structuredClone({ count, results }));
    opened.harness.detectChanges();
    return requests.map(sent);
  };
  const selectAll = () => opened.http.expectOne((request) => request.url === `${API}bills/` && isIdsOnly(request));
  const rowBoxes = () => Array.from(opened.element.querySelectorAll<HTMLInputElement>('.list-row .pick input'));
  const clickRow = async (index: number) => {
    (opened.element.querySelectorAll('.list-row')[index] as HTMLElement).click();
    opened.harness.detectChanges();
    await opened.harness.fixture.whenStable();
  };
  return { ...opened, bills, list, selectAll, rowBoxes, clickRow };
}

describe('StaffBillsComponent', () => {
  it('lists the first page of 100 with each row as the Bill record and its cells as plain text', async () => {
    const markup = bill(4, 1, 'organizer', { source: { note: '<b>VIP</b> <img src=x onerror=alert(1)>' } });
    const { list, element, bills } = await open('/finance/transfers/create');
    expect(list([...BILLS, markup], 40)).toEqual(['bills/?page=1&page_size=100']);
    expect(texts(element, '.list-row:first-child td')).toEqual([
      '',
      '1',
      'event: jazz-night booking: BK-1',
      'Jazz Night booking line-1',
      'platform 1 => organizer 7',
      'TRX-1',
      'KWD 10',
      '61',
      '05/01/2027, 18:30',
      'check_box_outline_blank',
    ]);
    expect(texts(element, '.list-row .bill-type')[2]).toBe('organizer 1 => platform 7');
    // Markup in a source has to show as text; the next check makes sure no element was built from
    // it.
    expect(texts(element, '.list-row .source')[3]).toBe('note: <b>VIP</b> <img src=x onerror=alert(1)>');
    expect(element.querySelector('.list-row .source b, .list-row .source img')).toBeNull();
    expect(element.querySelectorAll('.list-row mat-icon.transfered')).toHaveLength(1);
    expect(bills.dataSource.objects[0].constructor.name).toBe('Bill');
  });

  it('sums the picked rows by whom they pay: 10 and 5 to organizers, 2 to another, and the 10 picked again', async () => {
    const { list, bills, clickRow, rowBoxes } = await open('/finance/transfers/create');
    list();
    await clickRow(0);
    await clickRow(1);
    (rowBoxes()[2].closest('mat-checkbox') as HTMLElement).querySelector('input')!.click();
    // 10 + 5 - 2 = 13: a bill paid to someone other than an organizer counts against the total.
    expect(bills.calculateTotal()).toBe(13);
    expect(rowBoxes().map((box) => box.checked)).toEqual([true, true, true]);
    await clickRow(0);
    // Without the 10, 5 - 2 = 3 is left. `amount` is set by `calculateTotal()`, so it is read
    // second.
    expect([bills.calculateTotal(), bills.amount]).toEqual([3, 3]);
    expect(bills.bills.map((picked) => picked.id)).toEqual([2, 3]);
    expect(rowBoxes().map((box) => box.checked)).toEqual([false, true, true]);
  });

  it('switches select-all on with ids-only, the currency and the organizer added to the query, and off', async () => {
    const { list, bills, selectAll, rowBoxes, clickRow, harness } = await open('/finance/transfers/create');
    list();
    bills.selectAllChange();
    harness.detectChanges();
    // The rows lock as soon as the box is ticked, before any reply.
    expect(rowBoxes().every((box) => box.disabled)).toBe(true);
    const request = selectAll();
    expect(sent(request)).toBe('bills/?page=1&page_size=100&ids-only=true&currency=KWD&amount-for=organizer');
    request.flush({ bills: [1, 3], amount: { total: '41.250' } });
    harness.detectChanges();
    // Bill 2 is not in the reply, so it stays unticked, yet it is locked like the others.
    expect(rowBoxes().map((box) => [box.checked, box.disabled])).toEqual([[true, true], [false, true], [true, true]]);
    // The total is the reply's own; the selection now holds bare ids with no amounts to sum.
    expect(bills.calculateTotal()).toBe(41.25);
    // A row click changes nothing while every bill is selected.
    await clickRow(1);
    expect(bills.bills).toEqual([{ id: 1 }, { id: 3 }]);
    bills.selectAllChange();
    harness.detectChanges();
    expect([bills.allSelected, bills.bills, rowBoxes().map((box) => box.checked || box.disabled)]).toEqual([false, [], [false, false, false]]);
  });

  it('leaves an empty selection under a ticked box when select-all fails, and asks again when ticked again', async () => {
    const { list, bills, selectAll, harness, element } = await open('/finance/transfers/create');
    list();
    bills.selectAllChange();
    selectAll().flush({ detail: 'down' }, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    expect([bills.allSelected, bills.bills, bills.calculateTotal()]).toEqual([true, [], 0]);
    expect((element.querySelector('.select-all input') as HTMLInputElement).checked).toBe(true);
    // The first call unticks the box and sends nothing; the second ticks it and asks again.
    bills.selectAllChange();
    bills.selectAllChange();
    expect(sent(selectAll())).toContain('ids-only=true');
  });

  it.each([
    [
      'an amount and a currency select every bill up to it',
      '/finance/transfers/create?amount=50&currency=USD',
      ['bills/?page=1&page_size=100&amount=50&currency=USD'],
      'bills/?page=1&page_size=100&amount=50&currency=USD&ids-only=true&amount-for=organizer',
    ],
    ['a page and its size set the paginator', '/finance/transfers/create?page=3&page_size=500', ['bills/?page=3&page_size=500'], null],
  ])('starts from the address: %s', async (_case, url, requests, selectAllRequest) => {
    const { list, bills, http } = await open(url);
    // An `amount` in the address forces select-all while the page opens, so its request is already
    // waiting here.
    const asked = http.match((request) => request.params.has('ids-only')).map(sent);
    expect(list()).toEqual(requests);
    // `currency` stands before `ids-only` here because the address had already put it in the
    // query, and overwriting a key keeps its place.
    expect(asked).toEqual(selectAllRequest ? [selectAllRequest] : []);
    expect(bills.allSelected).toBe(!!selectAllRequest);
    expect([bills.until_amount, bills.currency]).toEqual(selectAllRequest ? [50, 'USD'] : [null, 'KWD']);
  });

  it('starts from a host query alone: no page keys, no selection column', async () => {
    const { list, element } = await open('/finance/transfers/create', TransferBillsHost);
    // The host's query replaces the default one whole, so no page or size is sent.
    expect(list()).toEqual(['bills/?transfer=7']);
    expect(element.querySelector('.pick, .select-all')).toBeNull();
  });

  it('changes the currency on the first page of the current size and keeps the selection', async () => {
    const { list, bills, clickRow, router, navigated } = await open('/finance/transfers/create?page=3&page_size=500');
    list();
    await clickRow(0);
    bills.currencyChanged('USD');
    // The new list is asked for only when the changed address is read back, hence the wait.
    await navigated();
    expect(router.url).toBe('/finance/transfers/create?page=1&page_size=500&currency=USD');
    expect(list()).toEqual(['bills/?page=1&page_size=500&currency=USD']);
    // Page 3 gives way to the first page, while bill 1 stays picked: without an `amount` in the
    // address, reading it leaves the selection alone.
    expect([bills.pageIndex, bills.bills.map((picked) => picked.id)]).toEqual([0, [1]]);
  });

  it.each([
    ['only "To"', { toDate: new Date(2027, 0, 5) }, '/finance/transfers/create?to=2027-01-05T05:00:00.000Z&currency=KWD', false],
    [
      'both days and an amount',
      { fromDate: new Date(2027, 0, 1), toDate: new Date(2027, 0, 5), until_amount: 20 },
      '/finance/transfers/create?from=2027-01-01T05:00:00.000Z&to=2027-01-05T05:00:00.000Z&amount=20&amount-for=organizer&currency=KWD',
      true,
    ],
  ])('searches with %s, dropping every earlier key', async (_case, filters, url, selectsAll) => {
    const { list, bills, router, navigated, http } = await open('/finance/transfers/create?page=3&page_size=500&transfer=7&name=x');
    // Answers the opening request, so that the one counted after the search is the search's own.
    list();
    Object.assign(bills, filters);
    bills.search();
    await navigated();
    // Local midnight on 5 January is 05:00 UTC in the tests' time zone. The page keys, `transfer`
    // and `name` are gone because the query is built from the filters alone.
    expect(decodeURIComponent(router.url)).toBe(url);
    expect(list()).toHaveLength(1);
    // Only the search with an amount puts `amount` in the address, and that is what starts a
    // select-all.
    expect(http.match((request) => request.params.has('ids-only'))).toHaveLength(selectsAll ? 1 : 0);
    // The new address names no page or size, so the values set by `search()` stand: first page,
    // 100 rows instead of 500.
    expect([bills.pageIndex, bills.pageSize]).toEqual([0, 100]);
  });
});
