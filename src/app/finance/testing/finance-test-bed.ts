/*
 * Sets up the surroundings of a finance page without creating the page itself. Calls to the snack
 * bars and message dialogs land in plain arrays, in the order they were made, and the route is a
 * set of subjects the test pushes values into. A test calls `setUpFinanceBed` first, creates its
 * component, answers requests through `pending`, and awaits `settle` where promises or timers are
 * involved.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, map } from 'rxjs';
import { enGB } from 'date-fns/locale/en-GB';
import { API } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';
import { DialogService } from '../../shared/dialog/dialog.service';
import { ChartSurfaces } from '../charts/chart-surfaces';
import { FakeChartSurfaces } from '../charts/testing/fake-chart-surfaces';

type Params = Record<string, string>;

/** A route whose parent, own and query parameters the test changes. */
export class FakeRoute {
  /**
   * Each subject starts with an empty record and replays its latest value, so parameters set
   * before the component is created are still seen. A `next` replaces the whole record: to change
   * one key, pass the others again.
   */
  readonly parentParams = new BehaviorSubject<Params>({});
  readonly ownParams = new BehaviorSubject<Params>({});
  readonly query = new BehaviorSubject<Params>({});
  readonly params = this.ownParams.asObservable();
  readonly queryParams = this.query.asObservable();
  /**
   * Derived from the same subject as `params`, so the two forms cannot disagree.
   */
  readonly paramMap = this.ownParams.pipe(map(convertToParamMap));
  readonly parent = { params: this.parentParams.asObservable(), paramMap: this.parentParams.pipe(map(convertToParamMap)) };
  /**
   * Stays empty whatever the subjects emit; code that reads the snapshot does not see the test's
   * parameters.
   */
  readonly snapshot = { params: {}, queryParams: {} };
}

export interface FinanceBedOptions {
  /**
   * Left out, this becomes a staff user with id 2; null means nobody is signed in. Undefined
   * counts as left out, so null is needed for the signed-out case.
   */
  user?: TokenUser | null;
  /** What the message dialog closes with. */
  dialogResult?: unknown;
  /**
   * Added after the bed's own providers, and the last provider of a token wins, so a test can
   * replace any of them here.
   */
  providers?: Provider[];
}

/** The finance pages' collaborators: HTTP testing, English texts, a route, the user, snack bars, dialogs and charts. */
export function setUpFinanceBed({ user = { id: 2, is_staff: true }, dialogResult, providers = [] }: FinanceBedOptions = {}) {
  const route = new FakeRoute();
  const snacks: { text: string; style: string }[] = [];
  const dialogs: { text?: unknown; kind: string; data?: unknown }[] = [];
  const charts = new FakeChartSurfaces();
  const dialog = {
    // The call is recorded before the answer is given. The answer arrives on subscription, but the
    // stream never completes, so code waiting for completion would hang.
    show: (data: { text?: string }) => {
      dialogs.push({ kind: 'show', text: data.text, data });
      return new BehaviorSubject(dialogResult).asObservable();
    },
    alert: (text: string) => {
      dialogs.push({ kind: 'alert', text });
      return new BehaviorSubject('ok').asObservable();
    },
  };
  // The modal controller among these providers returns a promise that never resolves, so opening a
  // modal stays pending and nothing is drawn.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ActivatedRoute, useValue: route },
      { provide: AuthService, useValue: { user: user ?? undefined } },
      { provide: StaffSnackBar, useValue: { success: (text: string) => snacks.push({ text, style: 'success' }), danger: (text: string) => snacks.push({ text, style: 'danger' }) } },
      { provide: DialogService, useValue: dialog },
      { provide: ChartSurfaces, useValue: charts },
      { provide: AppService, useValue: { dateLocale: enGB } },
      { provide: ModalController, useValue: { create: () => new Promise(() => undefined) } },
      ...providers,
    ],
  });
  useEnglishTexts();
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  /** The one open request to that path (below the API address), any query. */
  const pending = (method: string, path: string): TestRequest =>
    http.expectOne((r) => r.method === method && r.url === `${API}${path}`);
  return { route, snacks, dialogs, charts, http, router, pending };
}

/** Lets promises, chart builds and queued replies run. */
export async function settle(): Promise<void> {
  // Five timer turns in a row, because work finished in one turn may queue more for the next. It
  // needs real timers: under fake ones that nobody advances, the first wait would not end.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
}
