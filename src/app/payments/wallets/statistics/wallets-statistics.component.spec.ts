/*
 * Opens the statistics page through a real router with a fake HTTP backend and checks that the
 * address, the requests and the dialogs agree. The test's dialogs answer at once and record what
 * they were shown, and the chart is a stub that draws nothing. Each test opens an address, acts on
 * the page instance, then reads the captured requests or alerts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, type Observable } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { enGB } from 'date-fns/locale/en-GB';
import { DialogService } from '../../../shared/dialog/dialog.service';
import type { DialogData } from '../../../shared/dialog/dialog-data';
import { provideEnglishTexts, useEnglishTexts } from '../../testing/english-texts';
import { initialDataset, UsageCharts, type UsageChart } from '../daily-wallet-usage/usage-chart';
import { API, settle } from '../testing/wallet-test-bed';
import { WalletsStatisticsComponent } from './wallets-statistics.component';

/** The report dialog answers what the test says; alerts are kept. */
class FakeDialogs {
  /**
   * What the next dialog returns. The default, false, is the result of the page's Cancel option.
   */
  answer: unknown = false;
  readonly shown: DialogData[] = [];
  readonly alerts: string[] = [];

  show(data: DialogData): Observable<unknown> {
    this.shown.push(data);
    // Emits synchronously, so the report request already exists when page.report() returns.
    return of(this.answer);
  }

  alert(text: string): Observable<unknown> {
    this.alerts.push(text);
    return of('ok');
  }
}

/**
 * Stands in for the drawing library with the one initial dataset and empty update and destroy
 * calls, so no canvas is needed.
 */
const charts: UsageCharts = {
  create: (): Promise<UsageChart> =>
    Promise.resolve({ data: { datasets: [initialDataset('en')] }, update: () => undefined, destroy: () => undefined }),
};

async function open(url: string) {
  const dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'statistics', component: WalletsStatisticsComponent }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: DialogService, useValue: dialogs },
      { provide: UsageCharts, useValue: charts },
      { provide: AppService, useValue: { dateLocale: enGB } },
    ],
  });
  useEnglishTexts();
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, WalletsStatisticsComponent);
  // Lets pending work finish, so that the first requests have been made before a test looks for
  // them.
  await settle();
  const http = TestBed.inject(HttpTestingController);
  // Answers the waiting statistics requests and returns their query strings. match takes what it
  // finds off the waiting list, so a later call sees just the requests made since.
  const stats = () =>
    http.match((r) => r.url === `${API}wallets/stats/`).map((request) => {
      // A card's request carries a type and gets a total; the chart's has none and gets a list,
      // here empty.
      request.flush(request.request.params.has('type') ? { amount: '1.000', currency: 'KWD' } : []);
      return request.request.params.toString();
    });
  return { harness, page, http, stats, dialogs, router: TestBed.inject(Router) };
}

describe('WalletsStatisticsComponent', () => {
  it('asks the cards and the chart for the range of the address', async () => {
    const { stats } = await open('/statistics?from=2026-12-01&to=2026-12-31');
    // Sorted on both sides, because the order in which the cards and the chart ask does not
    // matter.
    expect(stats().sort()).toEqual([
      'from=2026-12-01&to=2026-12-31',
      'from=2026-12-01&to=2026-12-31&type=available_balance',
      'from=2026-12-01&to=2026-12-31&type=recharge',
      'from=2026-12-01&to=2026-12-31&type=spending',
    ]);
  });

  it('applies a new range: the address keeps its other keys, the cards and the chart fetch again', async () => {
    const { page, stats, router } = await open('/statistics?from=2026-12-01&tab=x');
    // Clears the requests of the first load, so that the check below covers those caused by apply.
    stats();
    page.fromDate = new Date(2027, 0, 1);
    page.toDate = new Date(2027, 0, 31);
    page.apply();
    await settle();
    // Merging replaces from where it stands, keeps tab and appends to, which the first address
    // lacked.
    expect(router.url).toBe('/statistics?from=2027-01-01&tab=x&to=2027-01-31');
    // Four requests and no more: the address change that apply causes must not make the cards or
    // the chart fetch a second time.
    expect(stats().sort()).toEqual([
      'from=2027-01-01&to=2027-01-31',
      'from=2027-01-01&to=2027-01-31&type=available_balance',
      'from=2027-01-01&to=2027-01-31&type=recharge',
      'from=2027-01-01&to=2027-01-31&type=spending',
    ]);
  });

  it('sends the report for the typed address and says where it goes, as text', async () => {
    const { page, dialogs, http } = await open('/statistics?from=2026-12-01&to=2026-12-31');
    // The blanks test the trimming, the tags the escaping: the request must carry the address as
    // typed, the alert must show it escaped.
    dialogs.answer = ' <b>a@b.co</b> ';
    page.report();
    expect(dialogs.shown[0]).toMatchObject({ input: true, required: true, text: 'Enter your email' });
    const request = http.expectOne(`${API}wallets/generate/`);
    expect(request.request.body).toEqual({ email: '<b>a@b.co</b>', from: '2026-12-01', to: '2026-12-31' });
    request.flush({ status: 'ok' });
    expect(dialogs.alerts).toEqual(['The report will be generated and sent to the email &lt;b&gt;a@b.co&lt;/b&gt;']);
  });

  it('sends nothing on Cancel, and shows a refusal as escaped text', async () => {
    const { page, dialogs, http } = await open('/statistics');
    // The answer is still false here, as after Cancel.
    page.report();
    http.expectNone(`${API}wallets/generate/`);
    dialogs.answer = 'a@b.co';
    page.report();
    // The alert holds the bare entry rather than the whole body as JSON, so it came through the
    // translated keys; a key without a translation is returned as it is, which is why it must be
    // escaped.
    http.expectOne(`${API}wallets/generate/`).flush({ errors: { email: ['<i>bad</i>'] } }, { status: 400, statusText: 'Bad Request' });
    expect(dialogs.alerts).toEqual(['&lt;i&gt;bad&lt;/i&gt;']);
  });
});
