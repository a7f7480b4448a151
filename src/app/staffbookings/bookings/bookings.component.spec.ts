/*
 * Drives the bookings page through real routes against a mocked back end, and checks the address
 * it writes, the requests it sends and what it draws. openBookings sets up the fakes and opens a
 * URL but answers nothing, so a test decides when the list and the event arrive. A filter change
 * goes to the address first and from there to a new list request, so tests await navigated()
 * before they read router.url or list(). Reading requests takes them out of the queue: a later
 * list() tells just what was sent since.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TemplateRef, type EmbeddedViewRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import type { TokenUser } from '../../core/auth/token-user';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { FakeDialogs as FakeMatDialogs, type FakeDialogRef } from '../../finance/testing/finance-list-test-bed';
import { DialogService } from '../../shared/dialog/dialog.service';
import type { DialogData } from '../../shared/dialog/dialog-data';
import { API, EmptyTestPage, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { FakeModals } from '../testing/fake-modals';
import { BookingsComponent } from './bookings.component';

/**
 * The permissions hold no bulk_bookings, so the toolbar tests can add it or leave it out by the
 * reply they give.
 */
const EVENT = { id: 41, slug: 'gala', name: { en: 'Gala', ar: 'حفل' }, occurrence_name: 'show', currency: 'KWD', permissions: ['bookings'] };
const OCCURRENCE = { id: 12, start_datetime: '2027-03-10T19:00:00+03:00', timezone: 'Asia/Kuwait', status: 'published', event: EVENT };

/**
 * The id runs through the link, the code and the ticket id, so row(9) is recognised by "C9" and
 * opened by "link-9". The extra fields come last and win over the defaults.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    link: `link-${id}`,
    code: `C${id}`,
    status: 'booked',
    name: `Guest ${id}`,
    sale_price: 10,
    tickets: [{ id: id * 10, status: 'booked', bookable: { name: { en: 'Standard' } } }],
    occurrence: OCCURRENCE,
    booked_on: '2027-01-05T10:00:00+03:00',
    ...extra,
  };
}
/**
 * The canceled booking stands in the middle, so a test of the danger colour also sees that the
 * rows on both sides stay plain.
 */
const ROWS = [row(1), row(2, { status: 'canceled' }), row(3)];

/**
 * Both bookings paths draw the same component, and the id in the second is an occurrence's, not a
 * booking's. The checkin path gives the tests a page to leave for.
 */
const ROUTES = [
  {
    path: 'events/:eventslug',
    children: [
      { path: 'bookings', component: BookingsComponent },
      { path: 'bookings/:id', component: BookingsComponent },
      { path: 'checkin', component: EmptyTestPage },
    ],
  },
];

/** The desktop-style dialogs, a template among them drawn into the document so that its controls can be read. */
class TemplateDialogs extends FakeMatDialogs {
  view?: EmbeddedViewRef<unknown>;

  /**
   * A template is drawn here because the fake opens no real dialog. Its nodes go straight into the
   * document's body, outside the page's own element, so they outlive the test unless it removes
   * them. The call is still recorded by the base class, which is what dialogs.last reads.
   */
  override open(component: unknown, config?: { data?: unknown }): FakeDialogRef {
    if (component instanceof TemplateRef) {
      this.view = component.createEmbeddedView(null);
      this.view.detectChanges();
      document.body.append(...(this.view.rootNodes as Node[]));
    }
    return super.open(component, config);
  }

  /** The drawn template's elements, after another check of its view. */
  find(selector: string): Element[] {
    // Needs a template opened before. Root nodes can be text or comments, which have no
    // querySelectorAll, hence the optional call. The search looks below the root nodes, so a root
    // node itself is not matched.
    this.view?.detectChanges();
    return (this.view?.rootNodes as Element[]).flatMap((node) => [...(node.querySelectorAll?.(selector) ?? [])]);
  }
}

/** The shared message dialog: the address prompt answers with the next queued text, alerts are kept. */
class Messages {
  /**
   * A queue that show() takes from the front: push an answer before the call that prompts. An
   * empty queue answers undefined.
   */
  readonly answers: unknown[] = [];
  readonly shown: DialogData[] = [];
  readonly alerts: string[] = [];

  show(data: DialogData) {
    this.shown.push(data);
    // The answer is emitted synchronously on subscribing, so a test can look for the report
    // request right after downloadReport returns.
    return of(this.answers.shift());
  }

  alert(text: string) {
    this.alerts.push(text);
    return of('ok');
  }
}

/** The request's query as sent, for reading. */
const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1] ?? '';

/**
 * The default user is platform staff with id 7, the uid that the report link test expects. Passing
 * null gives no user, since a default applies to undefined alone.
 */
async function openBookings(url: string, user: Partial<TokenUser> | null = { id: 7, is_staff: true }) {
  const modals = new FakeModals();
  const dialogs = new TemplateDialogs();
  const messages = new Messages();
  const bed = setUpBoxOffice({
    routes: ROUTES,
    user,
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: DirectionalDialog, useValue: dialogs },
      { provide: DialogService, useValue: messages },
    ],
  });
  const { harness, component: page, element } = await bed.open(url, BookingsComponent);
  /** Answers the event's request. */
  const event = (reply: object = EVENT) => {
    // Replies are cloned so that a change the page makes to its event cannot reach the shared
    // constants and the next test.
    for (const request of bed.http.match(`${API}events/gala/`)) request.flush(structuredClone(reply));
    harness.detectChanges();
  };
  /** Answers every pending list request and tells the query of each. */
  const list = (results: object[] = ROWS, count = results.length) => {
    // A request that a newer query has cancelled can no longer be flushed, which would throw, so
    // it is dropped here. An empty result therefore means that no live request was waiting.
    const requests = bed.http.match((r) => r.url === `${API}events/gala/bookings/`).filter((r) => !r.cancelled);
    // The count can exceed the rows sent, which lets three rows stand for a list of 300 or 4001
    // bookings. The token ends up in the report link.
    for (const request of requests) request.flush(structuredClone({ count, results, token: 'tok' }));
    harness.detectChanges();
    return requests.map(query);
  };
  // A navigation ends asynchronously, so the router has to settle before the view is checked;
  // otherwise the address and the rows would still be the old ones.
  const navigated = async () => {
    await settle();
    harness.detectChanges();
  };
  /** The pending report requests of that name, with their bodies. */
  const reports = (name: string) => bed.http.match((r) => r.url === `${API}events/gala/generate-report/` && r.params.get('report') === name);
  // The element is read once, after the page has opened, and is the node itself here, not the
  // bed's function.
  return { ...bed, harness, page, element: element(), modals, dialogs, messages, event, list, navigated, reports };
}

describe('BookingsComponent: the address and the list request', () => {
  // The expected texts fix the order too: the pager's keys first, then the occurrence as "o", then
  // the filters. In the fourth case checked_in=false is missing from the request while foc=true is
  // sent. The plus sign stays %2B, as a bare one would be read as a space.
  it.each([
    ['a first visit', '/events/gala/bookings', 'page=1&page_size=100&status=booked'],
    ["an occurrence's path", '/events/gala/bookings/12', 'page=1&page_size=100&o=12&status=booked'],
    ['two statuses', '/events/gala/bookings?status=booked&status=canceled', 'page=1&page_size=100&status=booked&status=canceled'],
    ['"false" and "true"', '/events/gala/bookings?checked_in=false&foc=true', 'page=1&page_size=100&status=booked&foc=true'],
    ['a search with a plus sign', '/events/gala/bookings?q=%2B965', 'page=1&page_size=100&q=%2B965&status=booked'],
  ])('asks for %s with no empty value and leaves the address alone', async (_case, url, sent) => {
    const { list, router, page } = await openBookings(url);
    expect(list()).toEqual([sent]);
    // Filling in the defaults for the request must not navigate: a first visit keeps its short
    // address.
    expect(router.url).toBe(url);
    expect(page.pageSize).toBe(100);
  });

  it('reads "false" as a boolean that the address keeps but the request leaves out', async () => {
    const { list, page } = await openBookings('/events/gala/bookings?checked_in=false');
    list();
    // The address has the text "false", and the page holds a real boolean. The missing status is
    // filled with the starting list.
    expect([page.queryParams['checked_in'], page.queryParams['status']]).toEqual([false, ['booked']]);
  });

  it('goes to page 1 on a filter of page 3, writing every set key and the unchosen ones as empty values', async () => {
    const { list, page, router, navigated } = await openBookings('/events/gala/bookings?page=3&page_size=25');
    expect(list(ROWS, 300)).toEqual(['page=3&page_size=25&status=booked']);
    page.change('offline', 'yes');
    await navigated();
    // Keys without a value (q, from, to) are left out, while unchosen yes/no filters stay as empty
    // texts. The request below drops those empty texts again.
    expect(router.url).toBe('/events/gala/bookings?status=booked&page_size=25&offline=yes&checked_in=&pay_by_link=&foc=&page=1');
    expect(list()).toEqual(['page=1&page_size=25&status=booked&offline=yes']);
    // The paginator counts from 0 and the address from 1, so page=1 is index 0.
    expect(page.pageIndex).toBe(0);
  });

  it("keeps an occurrence in the path and never writes an id key", async () => {
    const { list, page, router, navigated } = await openBookings('/events/gala/bookings/12');
    list();
    page.change('q', 'sara');
    await navigated();
    // The 12 stays a path segment through the filter change, and reaches the back end as o=12.
    expect(router.url).toBe('/events/gala/bookings/12?q=sara&status=booked&page_size=100&offline=&checked_in=&pay_by_link=&foc=&page=1');
    expect(list()).toEqual(['page=1&page_size=100&o=12&q=sara&status=booked']);
  });

  it('writes a date as its local day and sends no status when every status is unticked', async () => {
    const { list, page, router, navigated } = await openBookings('/events/gala/bookings');
    list();
    // Half past eleven at night on 5 January (month 0): in a zone behind UTC, a conversion to UTC
    // would write the 6th.
    page.dateChanged('from', new Date(2027, 0, 5, 23, 30));
    await navigated();
    page.change('status', []);
    await navigated();
    expect(router.url).not.toContain('status=');
    // Two address changes came since the last answer, so the latest request is the one that
    // counts.
    expect(list().at(-1)).toBe('page=1&page_size=100&from=2027-01-05');
  });

  it('asks the paginator\'s page with its new size in one step', async () => {
    const { list, page, router, navigated } = await openBookings('/events/gala/bookings');
    list(ROWS, 2000);
    // Index 1 is page 2, and 2000 bookings at 500 a page have one. A single request must come of
    // it, with the page and the size changed together.
    page.pageChanged({ pageIndex: 1, pageSize: 500, previousPageIndex: 0, length: 2000 });
    await navigated();
    expect(router.url).toContain('page_size=500');
    expect(list()).toEqual(['page=2&page_size=500&status=booked']);
  });

  it('shows only the reply of the latest query', async () => {
    const { http, page, navigated, harness } = await openBookings('/events/gala/bookings');
    // Taken from the queue without list(), which would answer it; the first request has to be
    // still open when the query changes.
    const [first] = http.match((r) => r.url.endsWith('/bookings/'));
    page.change('q', 'late');
    await navigated();
    const [second] = http.match((r) => r.url.endsWith('/bookings/'));
    second.flush({ count: 1, results: [row(9)] });
    // The late reply cannot overwrite the rows, because its request was cancelled when the new
    // query went out.
    expect(first.cancelled).toBe(true);
    harness.detectChanges();
    expect(page.dataSource.objects.map((b) => b.code)).toEqual(['C9']);
  });

  it('shows no rows after a failure, keeps the count, and fetches no more until the address changes', async () => {
    const { http, list, page, navigated, element } = await openBookings('/events/gala/bookings');
    page.change('q', 'down');
    await navigated();
    list(ROWS, 30);
    // With the address unchanged, updateUrl asks for the list again, and this request is the one
    // made to fail.
    page.updateUrl();
    http.expectOne((r) => r.url.endsWith('/bookings/')).flush({ detail: 'down' }, { status: 500, statusText: 'Error' });
    page.updateUrl();
    // After the failure the same call sends nothing, so a back end that is down is not asked over
    // and over. The change of q further down gets requests going again.
    expect(http.match((r) => r.url.endsWith('/bookings/'))).toEqual([]);
    // The rows go but the total of 30 stays from the last good reply.
    expect([page.dataSource.objects.length, page.dataSource.resultsLength]).toEqual([0, 30]);
    expect(element.querySelectorAll('.list-row').length).toBe(0);
    page.change('q', 'again');
    await navigated();
    expect(list()).toHaveLength(1);
  });

  it('clears the search, keeping the page, and clears the filters to booked bookings alone on the same pager', async () => {
    const { list, page, router, navigated, element, harness } = await openBookings('/events/gala/bookings?q=sara&page=2&page_size=25&offline=yes&from=2027-01-02');
    list(ROWS, 300);
    expect([page.searching, page.fromDate?.getDate()]).toEqual([true, 2]);
    page.clearSearch();
    await navigated();
    // Unlike a filter change, clearing the search leaves page=2 and the other filters where they
    // were.
    expect(router.url).toBe('/events/gala/bookings?status=booked&from=2027-01-02&page_size=25&offline=yes&checked_in=&pay_by_link=&foc=&page=2');
    list(ROWS, 300);
    page.clearFilters();
    await navigated();
    harness.detectChanges();
    expect(router.url).toBe('/events/gala/bookings?status=booked');
    // The address now has neither page nor size, yet the request still asks for page 2 at 25 a
    // page: the pager keeps its own state when the filters are cleared.
    expect(list()).toEqual(['page=2&page_size=25&status=booked']);
    // The cleared query writes the status as plain text, and the page still ends up holding it as
    // a list.
    expect([page.queryParams['status'], page.fromDate, page.toDate, page.searching]).toEqual([['booked'], null, null, false]);
    expect((element.querySelector('.search-input') as HTMLInputElement).value).toBe('');
  });
});

describe('BookingsComponent: a booking by the fragment', () => {
  it('puts a row\'s link in the fragment, opens it once the event is in, and drops the fragment on close', async () => {
    const { list, event, router, navigated, modals, element } = await openBookings('/events/gala/bookings?status=canceled');
    list();
    (element.querySelector('.list-row') as HTMLElement).click();
    await navigated();
    expect(router.url).toBe('/events/gala/bookings?status=canceled#link-1');
    // The fragment alone is not enough: the dialog is handed the event, so it waits for that
    // reply.
    expect(modals.created).toHaveLength(0);
    event();
    // The modal is created and presented asynchronously, so the test polls until it is up.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options).toMatchObject({
      componentProps: { link: 'link-1', event: { slug: 'gala' } },
      backdropDismiss: true,
      cssClass: 'booking-dialog-modal',
    });
    await modals.last!.dismiss();
    await navigated();
    expect(router.url).toBe('/events/gala/bookings?status=canceled');
    // Neither setting nor dropping the fragment may fetch the list again, as the query stayed the
    // same.
    expect(list()).toEqual([]);
  });

  it('opens the booking of a linked fragment, and a navigation of the dialog keeps its own address', async () => {
    const { event, router, navigated, modals } = await openBookings('/events/gala/bookings#link-5');
    event();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // The address changes while the dialog is open, as when the dialog itself leads elsewhere.
    // Closing it must then leave the fragment #C5 alone, since it no longer names the open
    // booking.
    await router.navigateByUrl('/events/gala/checkin#C5');
    await modals.last!.dismiss();
    await navigated();
    expect(router.url).toBe('/events/gala/checkin#C5');
  });

  it('opens the booking that the address names next once the open one has closed', async () => {
    const { event, router, navigated, modals } = await openBookings('/events/gala/bookings#link-5');
    event();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await router.navigateByUrl('/events/gala/bookings#link-6');
    // A second fragment opens nothing while a dialog is up; link-6 has to wait for the dismissal,
    // and its fragment survives the close.
    expect(modals.created).toHaveLength(1);
    await modals.last!.dismiss();
    await navigated();
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    expect(modals.last!.options.componentProps).toMatchObject({ link: 'link-6' });
    expect(router.url).toBe('/events/gala/bookings#link-6');
  });

  it('marks a row from its box without opening it, and marks every row from the header', async () => {
    const { list, page, navigated, router, element, harness } = await openBookings('/events/gala/bookings');
    list();
    page.toggleCheckbox();
    harness.detectChanges();
    // The box sits inside a row whose click would put its link in the fragment, so the unchanged
    // address below proves that the click on the box did not count as one on the row.
    (element.querySelector('.list-row .check-cell input') as HTMLInputElement).click();
    await navigated();
    expect(router.url).toBe('/events/gala/bookings');
    expect(page.dataSource.objects.map((b) => !!b.checked)).toEqual([true, false, false]);
    page.selectAllChange(true);
    expect(page.allSelected()).toBe(true);
    page.toggleCheckbox();
    // Toggling again takes the box column away, and checkin, the first of the event's columns,
    // leads once more.
    expect(page.displayedColumns[0]).toBe('checkin');
  });
});

describe('BookingsComponent: the toolbar', () => {
  // Staff status or the event's bulk_bookings permission is enough to show the menu. Being a
  // superuser is not, as the third case shows.
  it.each([
    ['platform staff', { is_staff: true }, ['bookings'], true],
    ['an event that grants bulk bookings', { is_staff: false }, ['bookings', 'bulk_bookings'], true],
    ['a superuser who is not staff', { is_superuser: true }, ['bookings'], false],
    ['staff of the event alone', {}, ['bookings'], false],
  ])('offers the more menu to %s: %s', async (_case, user, permissions, shown) => {
    const { list, event, element } = await openBookings('/events/gala/bookings', user);
    list();
    // The permissions come with the event's reply, so the menu can be judged once that is in.
    event({ ...EVENT, permissions });
    expect(!!element.querySelector('.more-menu')).toBe(shown);
  });

  it('links the bookings map of a seat-map event, with the occurrence of the path', async () => {
    const { list, event, element } = await openBookings('/events/gala/bookings/12');
    list();
    event({ ...EVENT, map_id: 3 });
    expect(element.querySelector('.bookings-map-link')?.getAttribute('href')).toBe('/events/gala/bookings/map/12');
  });

  it('goes to an occurrence\'s page with a new entry and no query', async () => {
    const { list, page, router, navigated } = await openBookings('/events/gala/bookings?q=x');
    list();
    // The page needs just the id for the path, so a bare object stands in for an occurrence. The
    // search q=x belongs to the old list and is not carried over.
    page.occurrenceChanged({ id: 12 } as never);
    await navigated();
    expect(router.url).toBe('/events/gala/bookings/12');
  });

  it('draws each canceled booking\'s cells in the danger colour', async () => {
    const { list, element } = await openBookings('/events/gala/bookings');
    list();
    const rows = Array.from(element.querySelectorAll('.list-row'));
    // Eleven is the number of the event's booking columns: the whole row of the canceled booking
    // is coloured, cell by cell.
    expect(rows.map((r) => r.querySelectorAll('td.danger').length)).toEqual([0, 11, 0]);
  });
});

describe('BookingsComponent: reports and e-mailed PDFs', () => {
  // The filter templates were drawn into the body, where the test bed does not clear them. Left
  // there, the controls of one case would pile up in the document.
  afterEach(() => document.body.querySelectorAll('finance-filters-frame').forEach((frame) => frame.remove()));

  // The two counts sit on both sides of the limit: 4000 is still a direct download and 4001 is
  // e-mailed. The tickets report is offered either way.
  it.each([
    [4000, ['.bookings-report-link', '.tickets-report']],
    [4001, ['.bookings-report-email', '.tickets-report']],
  ])('with %i matching bookings offers %j', async (count, offered) => {
    const { list, page, dialogs } = await openBookings('/events/gala/bookings');
    list(ROWS, count);
    page.showFilters();
    expect(dialogs.last?.config).toMatchObject({ width: '360px', maxWidth: '95vw' });
    const actions = ['.bookings-report-link', '.bookings-report-email', '.tickets-report'];
    expect(actions.filter((selector) => dialogs.find(selector).length)).toEqual(offered);
  });

  it('links the report of the current filters with the token, the user and the occurrence', async () => {
    const { list, page } = await openBookings('/events/gala/bookings/12?q=%2B965&offline=yes');
    // The list must be answered first, as the link carries the token of its reply.
    list();
    // The link keeps the empty filters that a list request leaves out, and "o" comes last, after
    // the download key.
    expect(page.downloadLink()).toBe(
      `${API}events/gala/bookings/?q=%2B965&status=booked&page_size=100&offline=yes&checked_in=&pay_by_link=&foc=&token=tok&uid=7&download=yes&o=12`,
    );
  });

  it('e-mails a report of the filters as they stand, a cleared date as null, and escapes the typed address', async () => {
    const { list, page, messages, reports, navigated } = await openBookings('/events/gala/bookings/12?from=2027-01-02');
    list();
    // A cleared date is held as null, not removed, so the body carries from: null, whereas q and
    // to, never set, are left out.
    page.dateChanged('from', null);
    await navigated();
    messages.answers.push('a<b>@example.com');
    page.downloadReport('bookings');
    expect(messages.shown[0]).toMatchObject({ text: 'Generating the report will take time. We will have to send it by email. Please enter your email:', required: true });
    const [request] = reports('bookings');
    // The page, its size and the occurrence are texts here, as they were read back from the
    // address, and the e-mail goes out exactly as typed.
    expect(request.request.body).toEqual({
      status: ['booked'],
      from: null,
      page_size: '100',
      offline: '',
      checked_in: '',
      pay_by_link: '',
      foc: '',
      page: '1',
      o: '12',
      email: 'a<b>@example.com',
    });
    request.flush({});
    // Just the message escapes the address, so that its angle brackets show as characters.
    expect(messages.alerts).toEqual(['The report will be generated and sent to the email a&lt;b&gt;@example.com']);
  });

  it('sends nothing when the address prompt is cancelled, and shows a refusal\'s body as text', async () => {
    const { list, page, messages, reports } = await openBookings('/events/gala/bookings');
    list();
    // A cancelled prompt answers false, which must stop the report before any request is made.
    messages.answers.push(false);
    page.downloadReport('tickets');
    expect(reports('tickets')).toEqual([]);
    messages.answers.push('staff@example.com');
    page.downloadReport('tickets');
    reports('tickets')[0].flush({ email: ['<i>bad</i>'] }, { status: 400, statusText: 'Bad Request' });
    // The refusal's body is turned into JSON and then escaped, its quotes included, so markup from
    // the back end is shown and not drawn.
    expect(messages.alerts).toEqual(['{&quot;email&quot;:[&quot;&lt;i&gt;bad&lt;/i&gt;&quot;]}']);
  });

  it('e-mails the PDFs of the marked rows, keeps the form for the next time, and sends nothing when it is closed', async () => {
    const { list, page, dialogs, reports, app } = await openBookings('/events/gala/bookings');
    list();
    page.dataSource.objects[0].checked = true;
    page.dataSource.objects[2].checked = true;
    page.downloadPdfs();
    const form = dialogs.last!;
    // The dialog edits the page's own object, not a copy. That is how the typed address is still
    // there when the form opens again.
    expect(form.config.data).toBe(page.sendPdfsData);
    page.sendPdfsData.email = 'box@example.com';
    // Closing with true confirms the form and sends the request; the plain close at the end of
    // this test sends none.
    form.close(true);
    const [request] = reports('pdfs');
    expect(request.request.body).toEqual({
      email: 'box@example.com',
      subject: '',
      background: true,
      attached: false,
      filename_is_seat_numbers: false,
      single_pdf: false,
      ids: [1, 3],
    });
    // The confirmation arrives through the app's alerts, not through the message dialog that the
    // other reports use.
    request.flush({});
    expect(app.alerts.map((a) => a.message)).toEqual(['PDFs will be generated and send to the email']);
    page.downloadPdfs();
    expect((dialogs.last!.config.data as { email: string }).email).toBe('box@example.com');
    dialogs.last!.close();
    expect(reports('pdfs')).toEqual([]);
  });

  it('lists again after the bulk bookings dialog closes with a creation, and not after a plain close', async () => {
    const { list, event, page, modals, harness } = await openBookings('/events/gala/bookings');
    list();
    event();
    // The promise is kept and awaited later, because it settles after the dialog has closed;
    // awaiting it here would hang the test.
    const created = page.createBookings();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options).toMatchObject({ componentProps: { event: { slug: 'gala' } }, backdropDismiss: false });
    // A true result means that bookings were created, so the list is fetched once more. A
    // dismissal without a result leaves it as it is.
    await modals.last!.dismiss(true);
    await created;
    harness.detectChanges();
    expect(list()).toHaveLength(1);
    const closed = page.createBookings();
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await modals.last!.dismiss();
    await closed;
    expect(list()).toEqual([]);
  });
});
