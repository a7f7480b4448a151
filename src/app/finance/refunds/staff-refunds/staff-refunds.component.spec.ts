/*
 * Runs the staff refunds list inside a routed host page, with the HTTP replies and the modals
 * under the test's control. A test opens an address, calls `list` to answer the open requests and
 * see what they asked for, then acts on the page and waits for the navigation that follows. Most
 * checks therefore compare two things: the address the page writes and the request that comes of
 * it.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openPage, settle, texts } from '../../testing/finance-list-test-bed';
import { StaffRefundComponent } from '../staff-refund/staff-refund.component';
import { StaffRefundsComponent } from './staff-refunds.component';

/**
 * One refund still open, without a closing date or person, and one closed by hand, so both the
 * empty and the filled cells are rendered.
 */
const REFUNDS = [
  {
    id: 12,
    status: 'pending',
    amount: '12.500',
    currency: 'KWD',
    created_on: '2027-01-05T18:30:15-05:00',
    refunded_on: null,
    refunded_by: null,
    transaction: { number: 'TRX-12', payment_method: 'knet' },
  },
  {
    id: 11,
    status: 'refunded_manually',
    amount: 25,
    currency: 'KWD',
    created_on: '2027-01-04T10:00:00-05:00',
    refunded_on: '2027-01-04T12:00:00-05:00',
    refunded_by: { name: 'Khaled', phone: '+96550000002' },
    transaction: { number: 'TRX-11', payment_method: 'tap' },
  },
];

/** Stands in for the modal controller: each created modal closes when the test says. */
class FakeModals {
  /**
   * `dismissed` tells whether the page itself closed the modal; `close` lets the test close it,
   * with or without data.
   */
  readonly created: { props: Record<string, unknown>; dismissed: boolean; close: (data?: unknown) => void }[] = [];

  create = (options: { component: unknown; componentProps: Record<string, unknown> }) => {
    expect(options.component).toBe(StaffRefundComponent);
    let close: (data?: unknown) => void = () => undefined;
    // The promise runs its executor at once, so `close` already holds the real resolver when the
    // entry is built. Closing by the test and dismissing by the page settle the same promise, and
    // only the first of them counts.
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    const entry = { props: options.componentProps, dismissed: false, close: (data?: unknown) => close(data) };
    this.created.push(entry);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => dismissed,
      dismiss: () => {
        entry.dismissed = true;
        close();
        return Promise.resolve(true);
      },
    });
  };
}

@Component({
  imports: [StaffRefundsComponent],
  template: `<payments-staff-refunds baseUrl="refunds/" />`,
})
class RefundsHost {}

/**
 * `path` is the route pattern and `url` the address opened under it. The user's id 2 returns as
 * `uid=2` in the report link.
 */
async function open(url: string, path = 'finance/refunds') {
  const modals = new FakeModals();
  const opened = await openPage(RefundsHost, path, url, { id: 2, is_staff: true }, [{ provide: ModalController, useValue: modals }]);
  const page = opened.harness.fixture.debugElement.query((node) => node.componentInstance instanceof StaffRefundsComponent)
    .componentInstance as StaffRefundsComponent;
  // Answers all open requests alike and returns their addresses without the API's base, so
  // comparing the result also checks how many were sent. The rows are cloned because a save can
  // change them in the page. The plus sign in the token shows whether the link escapes it.
  const list = (results: unknown[] = REFUNDS, count = results.length) => {
    const requests = opened.http.match(() => true);
    for (const request of requests) request.flush(structuredClone({ count, results, token: 'tok+1' }));
    opened.harness.detectChanges();
    return requests.map((request) => request.request.urlWithParams.replace('https://api.example.com/', ''));
  };
  return { ...opened, page, modals, list };
}

describe('StaffRefundsComponent', () => {
  it('asks for the first page of 100 and shows the rows', async () => {
    const { list, element } = await open('/finance/refunds');
    expect(list()).toEqual(['refunds/?page=1&page_size=100']);
    // How long ago the refund was created depends on the day the test runs, so only the fixed date
    // is matched exactly.
    expect(texts(element, '.list-row:first-child td')).toEqual(['', '12', 'KWD 12.5', 'Pending', 'KNET', '', '', expect.stringMatching(/^05\/01\/2027 18:30:15 \(.+\)$/), 'TRX-12']);
    expect(texts(element, '.list-row:last-child .refunded-by')).toEqual(['Khaled (+96550000002)']);
  });

  it('merges the route, the address and its booleans into the list query, and a search text marks the search', async () => {
    const { list, page } = await open('/finance/refunds/5?status=refunded&q=TRX&flag=true&page=2&page_size=500', 'finance/refunds/:id');
    // Page and size come first because the request starts with the paginator's values; the query's
    // own keys replace them in place and add the rest behind.
    expect(list()).toEqual(['refunds/?page=2&page_size=500&status=refunded&id=5&q=TRX&flag=true']);
    // A single status in the address becomes a list, the text "true" a boolean, and page 2 the
    // zero-based index 1.
    expect([page.queryParams['status'], page.queryParams['flag'], page.searching, page.pageIndex, page.pageSize]).toEqual([['refunded'], true, true, 1, 500]);
  });

  it('applies a status on page 1 and writes the whole query into the address', async () => {
    const { list, page, router, navigated } = await open('/finance/refunds/5?page=3', 'finance/refunds/:id');
    list();
    page.change('status', ['refunded']);
    await navigated();
    // The old page 3 gives way to 1, since a new filter makes a new list, and the id from the
    // route is written into the query too.
    expect(router.url).toBe('/finance/refunds/5?status=refunded&page_size=100&id=5&page=1');
    expect(list()).toEqual(['refunds/?page=1&page_size=100&status=refunded&id=5']);
  });

  it('sorts ascending, then descending, back on page 1 each time; no column shows sorted at first', async () => {
    const { list, element, router, navigated, harness } = await open('/finance/refunds?page=3');
    list();
    expect(element.querySelector('[aria-sort="ascending"], [aria-sort="descending"]')).toBeNull();
    // Looked up again for every click, so that a header rendered anew is not missed.
    const amount = () => element.querySelectorAll<HTMLElement>('th.mat-sort-header')[0];
    // The third click returns to ascending: the cycle has no unsorted step.
    for (const order of ['amount', '-amount', 'amount']) {
      amount().click();
      await navigated();
      expect(router.url).toBe(`/finance/refunds?page_size=100&page=1&order=${order}`);
      expect(list()).toEqual([`refunds/?page=1&page_size=100&order=${order}`]);
      harness.detectChanges();
    }
  });

  // The limit is inclusive: 4000 matches still get the link, 4001 do not. The count comes from the
  // reply, not from the two rows in it.
  it.each([
    [4000, true],
    [4001, false],
  ])('offers the report link for %i matching refunds: %s', async (count, offered) => {
    const { list, element, page } = await open('/finance/refunds?q=a%2Bb');
    list(REFUNDS, count);
    const link = element.querySelector<HTMLAnchorElement>('.download-refunds');
    expect(!!link).toBe(offered);
    if (link) expect(link.getAttribute('href')).toBe(page.downloadLink());
    // The link holds the list query as the address gave it, so it has a page size but no page. It
    // can be built above the limit as well; only the offer in the template goes away.
    expect(page.downloadLink()).toBe('https://api.example.com/refunds/?page_size=100&q=a%2Bb&token=tok%2B1&uid=2&download=yes&app=velmora');
  });

  it('opens the refund a fragment names, and closing it drops the fragment and lists nothing again', async () => {
    const { list, modals, router, navigated, http } = await open('/finance/refunds?status=refunded#12');
    list();
    await settle();
    // The id is the text '12' here, as it is read from the fragment and not from a row.
    expect(modals.created.map((modal) => modal.props)).toEqual([{ id: '12', baseUrl: 'refunds/', refundInfoTemplate: undefined }]);
    modals.created[0].close();
    await navigated();
    await navigated();
    expect(router.url).toBe('/finance/refunds?status=refunded');
    // Dropping the fragment changes the address but not the query, so no request may be waiting.
    expect(http.match(() => true)).toEqual([]);
  });

  it('writes what a save closed into the row it was opened from', async () => {
    const { list, modals, element, navigated } = await open('/finance/refunds');
    list();
    (element.querySelector('.list-row') as HTMLElement).click();
    await navigated();
    await settle();
    // The same shape the refund view dismisses with after a save: the body it sent.
    modals.created[0].close({ status: 'cannot_refund', details: { details: 'x' } });
    await navigated();
    await navigated();
    // No second list is answered, so the new status can only come from the closing data; the other
    // row keeps its own.
    expect(texts(element, '.list-row .status')).toEqual(['Cannot refund', 'Refunded manually']);
  });

  it('clears the search, its mark and its key, and lists again', async () => {
    const { list, page, router, navigated, element, harness } = await open('/finance/refunds?q=TRX-12');
    list();
    expect(element.querySelector('.clear-search')).not.toBeNull();
    page.clearSearch();
    await navigated();
    harness.detectChanges();
    // The `q` key is gone from the address, while the page size, until now only implied, is
    // written out.
    expect([router.url, page.searching, element.querySelector('.clear-search')]).toEqual(['/finance/refunds?page_size=100', false, null]);
    expect(list()).toEqual(['refunds/?page=1&page_size=100']);
  });
});
