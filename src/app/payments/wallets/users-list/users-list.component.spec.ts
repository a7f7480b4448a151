/*
 * Exercises the wallets list together with a real router, so the address, the query sent and the
 * table are checked against one another. open navigates to a URL and hands back helpers: answer
 * flushes the waiting listings and returns their query strings, and navigated lets a navigation
 * finish and renders the result. A test of a query change answers the first listing, acts on the
 * component, awaits navigated and only then reads the next query.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { provideEnglishTexts, useEnglishTexts } from '../../testing/english-texts';
import { API, FakeModals, settle, texts } from '../testing/wallet-test-bed';
import { WalletsUsersListComponent } from './users-list.component';

const ROWS = [
  { id: 1, code: 'W-1', balance: '32.500', currency: 'KWD', user: { phone: '+96550000001' } },
  { id: 2, code: 'W-2', balance: '0.000', currency: 'KWD', user: { phone: '+96550000101' } },
];

async function open(url: string) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'wallets', component: WalletsUsersListComponent }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ModalController, useValue: modals },
    ],
  });
  useEnglishTexts();
  const harness = await RouterTestingHarness.create();
  // Navigation also renders the component, so ngOnInit has run and the first listing is pending on
  // return.
  const list = await harness.navigateByUrl(url, WalletsUsersListComponent);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const element = harness.routeNativeElement as HTMLElement;
  /** Answers every pending listing and tells what each asked. */
  const answer = (rows = ROWS, count = rows.length) => {
    // match takes the requests out of the pending list and gives an empty array when there are
    // none, so a missing or an extra listing shows up in the returned queries.
    const requests = http.match((r) => r.url === `${API}wallets/`);
    for (const request of requests) request.flush({ count, results: rows });
    harness.detectChanges();
    return requests.map((r) => r.request.urlWithParams.replace(`${API}wallets/`, ''));
  };
  // The component does not return its navigation promise, so a timer turn lets the router finish;
  // detectChanges then connects the table to the new rows source, which sends the listing.
  const navigated = async () => {
    await settle();
    harness.detectChanges();
  };
  return { harness, list, http, router, element, modals, answer, navigated };
}

describe('WalletsUsersListComponent', () => {
  it('opens on the page and page size of the address, and lists with them', async () => {
    const { list, answer, element } = await open('/wallets?page=3&page_size=500');
    // 1200 wallets at 500 a page make three pages, so page 3 exists.
    expect(answer(ROWS, 1200)).toEqual(['?page=3&page_size=500']);
    // The address counts pages from 1 and the paginator from 0, hence 3 and 2; length is the
    // reply's count, not its two rows.
    expect([list.paginator.pageIndex, list.paginator.pageSize, list.paginator.length]).toEqual([2, 500, 1200]);
    expect(texts(element, 'td')).toEqual(['+96550000001', 'KWD 32.5', '+96550000101', 'KWD 0']);
  });

  it('goes back to page 1 on a sort change, keeping the page size', async () => {
    const { list, answer, router, navigated } = await open('/wallets?page=3&page_size=500');
    answer();
    list.sortChanged({ active: 'balance', direction: 'desc' });
    await navigated();
    expect(router.url).toBe('/wallets?page=1&page_size=500&order=-balance');
    expect(answer()).toEqual(['?page=1&page_size=500&order=-balance']);
    expect(list.paginator.pageIndex).toBe(0);
  });

  it('takes a page change into the address', async () => {
    const { list, answer, router, navigated } = await open('/wallets');
    answer(ROWS, 300);
    // Index 2 is the third page, so the address gets page=3.
    list.pageChanged({ pageIndex: 2, pageSize: 100, length: 300 });
    await navigated();
    expect(router.url).toBe('/wallets?page=3&page_size=100');
    expect(answer()).toEqual(['?page=3&page_size=100']);
  });

  it('lists again when the same search is applied twice, and clearing it removes q from the address', async () => {
    const { list, answer, router, navigated, element } = await open('/wallets?q=965');
    answer();
    expect(element.querySelector('.clear-search')).not.toBeNull();
    // The text equals the q already in the address, and one listing is still expected.
    list.search = '965';
    list.applySearch();
    await navigated();
    expect(answer()).toEqual(['?page=1&page_size=100&q=965']);
    list.clearSearch();
    await navigated();
    expect(router.url).toBe('/wallets?page=1&page_size=100');
    expect(answer()).toEqual(['?page=1&page_size=100']);
    expect(element.querySelector('.apply-search')).not.toBeNull();
  });

  it('shows "Not found" for an empty or failed listing', async () => {
    const { http, harness, element } = await open('/wallets');
    // A string is matched against the URL with its query, so this also checks the default page and
    // page size.
    http.expectOne(`${API}wallets/?page=1&page_size=100`).flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    harness.detectChanges();
    expect(texts(element, '.not-found')).toEqual(['Not found']);
    expect(element.querySelector('table')!.classList).toContain('hidden');
  });

  it('opens the wallet dialog on a row', async () => {
    const { answer, element, modals } = await open('/wallets');
    answer();
    element.querySelector<HTMLElement>('.wallet-row')!.click();
    // open() does not return the dialog's promise, so the test polls until the modal is presented.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last.options).toMatchObject({ cssClass: 'always-auto-height modal-max-width-95', backdropDismiss: true });
    expect(modals.last.componentProps['wallet']).toMatchObject({ id: 1 });
  });
});
