/*
 * Drives the codes table through its real data source against a mocked HTTP backend: paging,
 * searching, filtering, failure, download, PDF requests and the code dialogs. `render` builds the
 * component and triggers its first load, and each test then takes that request with `load` and
 * settles it with `answer`. Changes that rebuild the source need a `detect` before the next
 * request can be taken. The expected times rest on the device's zone being New York.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { wireQuery } from '../../core/api/testing/api-testing';
import type { TokenUser } from '../../core/auth/token-user';
import { asRecord } from '../../core/records/as-record';
import { Code } from '../../core/records/code';
import { Discount } from '../../core/records/discount';
import { EditDiscountCodeComponent } from '../edit-discount-code/edit-discount-code.component';
import { DISCOUNTS, setUpDiscountTestBed, waitLong } from '../discounts-list/testing/discount-test-bed';
import { CodesListComponent } from './codes-list.component';

const CODES = `${DISCOUNTS}4/codes/`;
/**
 * The id comes back as `uid=2` in the download link.
 */
const STAFF: TokenUser = { id: 2, is_staff: true };
const code = (id: number, fields: Partial<Code> = {}) => ({ id, text: `CODE${id}`, limit: 1, used: 0, start_on: null, end_on: null, ...fields });
/** A day as the date picker hands it over: this device's (New York's) midnight. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function render(user: TokenUser = { id: 3 }, dialogResult?: unknown) {
  const bed = setUpDiscountTestBed({ user, dialogResult });
  const fixture = TestBed.createComponent(CodesListComponent);
  // The inputs must be in place before the first `detectChanges`, which starts the first load.
  Object.assign(fixture.componentInstance, { discount: asRecord({ id: 4, type: 'code' }, Discount), modelName: 'events', objectId: 7 });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const list = fixture.componentInstance;
  const detect = () => fixture.detectChanges();
  // Fails unless exactly one such request is open and takes it off the open ones, so one call
  // stands for one load. `request.url` leaves out the query, which the tests check through
  // `wireQuery`.
  const load = () => bed.http.expectOne((request) => request.method === 'GET' && request.url === CODES);
  // `count` is the total over all pages; a test passes more than it has results to get further
  // pages.
  const answer = (request: TestRequest, results: object[] = [code(1)], count = results.length) => {
    request.flush({ count, results, token: 'tok' });
    detect();
  };
  // The index is set before the event goes out because the data source reads the paginator itself
  // and ignores the event's content.
  const goToPage = (index: number) => {
    list.paginator.pageIndex = index;
    list.paginator.page.emit({ pageIndex: index, pageSize: list.paginator.pageSize, length: list.paginator.length });
  };
  const has = (selector: string) => root.querySelector(selector) !== null;
  return { ...bed, fixture, root, list, detect, load, answer, goToPage, has };
}

describe('CodesListComponent', () => {
  it('loads the first 25 codes with every key sent, and shows their cells', () => {
    const { load, answer, root, has } = render();
    const request = load();
    // Unset filters still go out as empty values, and index 0 becomes page 1.
    expect(wireQuery(request)).toEqual({ page: '1', page_size: '25', q: '', start_on: '', end_on: '' });
    // 10:00 at +03:00 is 07:00 UTC, which the cell shows as 03:00 New York summer time.
    answer(request, [code(1, { start_on: '2025-05-02T10:00:00+03:00', limit: 3, used: 2 }), code(2)]);
    const cells = [...root.querySelectorAll('tr.code-row')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()));
    expect(cells).toEqual([
      ['CODE1', '3', '2', '02/05/2025 03:00', '-'],
      ['CODE2', '1', '0', '-', '-'],
    ]);
    expect([has('.download'), has('.pdfs'), has('.start-date')]).toEqual([true, false, false]);
  });

  it('shows staff the PDF and date buttons, and the notice alone for a discount with no codes', () => {
    const { load, answer, root, has } = render(STAFF);
    answer(load(), []);
    expect([has('.pdfs'), has('.start-date'), has('.end-date')]).toEqual([true, true, true]);
    expect(root.querySelector('.no-codes')!.textContent).toBe('There are no coupon codes found.');
    expect(root.querySelector('.table-wrap')!.classList).toContain('hidden');
  });

  it('asks for the page the paginator shows after a rebuild, and a newer load cancels the one in flight', () => {
    const { list, load, answer, goToPage, detect } = render();
    // A total of 100 at 25 a page makes four pages, so indexes 1 and 2 exist.
    answer(load(), [code(1)], 100);
    goToPage(1);
    const second = load();
    goToPage(2);
    // The data source's `switchMap` drops the second page's request when the next page event
    // arrives.
    expect(second.cancelled).toBe(true);
    answer(load(), [code(51)], 100);

    list.searchTerm = 'vip';
    list.search();
    detect();
    const rebuilt = load();
    // The rebuilt source reads the same paginator, still at index 2, so the search asks for page 3
    // and not page 1.
    expect(wireQuery(rebuilt)).toMatchObject({ page: '3', q: 'vip' });
  });

  it('stops a source after a failed load until the table is rebuilt', () => {
    const { list, load, answer, goToPage, snackBar, http, has, detect } = render();
    load().flush(null, { status: 500, statusText: 'Error' });
    detect();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not retrieve list of coupon codes for this discount', null);
    expect(has('.no-codes')).toBe(true);
    // The failed source filters out later page events, so this one must send nothing.
    goToPage(1);
    http.expectNone(CODES);
    // A new source starts with its failure flag unset, so loading resumes.
    list.refresh();
    detect();
    answer(load());
    expect(has('.no-codes')).toBe(false);
  });

  it('clears the search and the start filter, keeping the end filter; filters go as UTC of the day’s midnight', () => {
    const { list, load, answer, detect } = render(STAFF);
    answer(load());
    list.searchTerm = 'vip';
    list.dateChange('start', day(2025, 5, 2));
    detect();
    answer(load());
    list.dateChange('end', day(2025, 6, 1));
    detect();
    answer(load());
    list.clearSearch();
    detect();
    // Midnight of 1 June in New York is 04:00 UTC; the start filter set earlier is sent empty
    // again.
    expect(wireQuery(load())).toMatchObject({ q: '', start_on: '', end_on: '2025-06-01T04:00:00.000Z' });
    expect(list.searchTerm).toBe('');
  });

  it('downloads through the token link with the filters but never the search', () => {
    const { list, load, answer, location, root, detect } = render(STAFF);
    // Search and end filter are set without a rebuild, so the link has to take them from the
    // table's current fields.
    list.searchTerm = 'vip';
    list.endOnFilter = day(2025, 6, 1);
    answer(load());
    detect();
    root.querySelector<HTMLButtonElement>('.download')!.click();
    // `tok` is the token `answer` put in the list's reply. The unset start filter is left out
    // here, while the list request sends it empty.
    expect(location.assign).toHaveBeenCalledWith(`${CODES}?type=download&token=tok&uid=2&end_on=2025-06-01T04%3A00%3A00.000Z`);
  });

  it('sends the PDF form with the filters and search of the moment, and keeps its e-mail and subject', () => {
    const { list, load, answer, http, app } = render(STAFF, true);
    answer(load());
    list.sendPdfsData.email = 'a<b>@example.com';
    list.sendPdfsData.subject = 'Codes';
    // Set after the list has loaded, to show that the form takes the values of the moment and not
    // those of the last load.
    list.searchTerm = 'vip';
    list.startOnFilter = day(2025, 5, 2);
    list.downloadPdfs();
    const report = http.expectOne({ method: 'POST', url: `${CODES}generate-report/?report=pdfs` });
    // An unset end filter travels as null in this body, unlike the empty text in the list's query.
    expect(report.request.body).toEqual({
      email: 'a<b>@example.com', subject: 'Codes', attached: false, start_on: '2025-05-02T04:00:00.000Z', end_on: null, q: 'vip',
    });
    report.flush(new Blob(['ok']));
    expect(app.showAlert).toHaveBeenCalledWith('PDFs will be generated and send to the email');
    // The second request, with nothing entered again, shows that the address and subject survive
    // the first.
    list.downloadPdfs();
    expect(http.expectOne({ method: 'POST' }).request.body).toMatchObject({ email: 'a<b>@example.com', subject: 'Codes' });
  });

  // The expected text is escaped, so markup in the server's reply appears as characters instead of
  // being rendered.
  it.each([
    ['the body’s text, as plain text', new Blob(['<b>Refused</b>']), '&lt;b&gt;Refused&lt;/b&gt;'],
    ['"Unknown error" for an empty body', new Blob([]), 'Unknown error'],
  ])('shows a refused PDF request with %s', async (_case, body, text) => {
    const { list, load, answer, http, app } = render(STAFF, true);
    answer(load());
    list.downloadPdfs();
    http.expectOne({ method: 'POST' }).flush(body, { status: 400, statusText: 'Bad Request' });
    // The text of a Blob is read asynchronously, so the alert comes only after the flush has
    // returned.
    await vi.waitFor(() => expect(app.showAlert).toHaveBeenCalledWith(text));
  });

  it('opens a new code’s dialog on a fresh code and rebuilds only when it closes with a result', async () => {
    const { root, load, answer, modalCtrl, http, detect } = render();
    answer(load());
    root.querySelector<HTMLButtonElement>('.new-code')!.click();
    // The dialog component arrives through a dynamic import, so the modal does not exist yet right
    // after the click.
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(1), waitLong);
    expect(modalCtrl.last).toMatchObject({ component: EditDiscountCodeComponent, backdropDismiss: false });
    expect((modalCtrl.last['componentProps'] as { code: Code }).code).toEqual(Object.assign(new Code(), {}));
    // A dismissal without `data` counts as closing without saving.
    modalCtrl.dismiss({});
    // Lets pending promise callbacks run first; otherwise `expectNone` could pass merely because a
    // reload had not started yet.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone(CODES);

    // A click on a row opens the same dialog with that row's code instead of a blank one.
    root.querySelector<HTMLElement>('tr.code-row')!.click();
    await vi.waitFor(() => expect(modalCtrl.created).toHaveLength(2), waitLong);
    expect((modalCtrl.last['componentProps'] as { code: Code }).code).toMatchObject({ id: 1, text: 'CODE1' });
    modalCtrl.dismiss({ data: code(1) });
    // `load` throws while no request is open, so detection and check are repeated together until
    // the rebuilt source has sent its request.
    await vi.waitFor(() => {
      detect();
      load();
    }, waitLong);
  });
});
