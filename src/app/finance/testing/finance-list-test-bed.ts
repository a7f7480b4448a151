import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { enGB } from 'date-fns/locale/en-GB';
import { API } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import type { TokenUser } from '../../core/auth/token-user';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';

export { API };

/** A dialog the test closes, with what it was opened with. */
export class FakeDialogRef {
  private readonly closes = new Subject<unknown>();
  closed = false;

  constructor(
    readonly component: unknown,
    readonly config: { data?: unknown; width?: string } = {},
  ) {}

  afterClosed() {
    return this.closes.asObservable();
  }

  close(result?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.closes.next(result);
    this.closes.complete();
  }
}

/** Stands in for the desktop-style dialog opener: nothing is drawn, every opened dialog is kept. */
export class FakeDialogs {
  readonly opened: FakeDialogRef[] = [];

  open(component: unknown, config?: { data?: unknown }): FakeDialogRef {
    const ref = new FakeDialogRef(component, config);
    this.opened.push(ref);
    return ref;
  }

  get last(): FakeDialogRef | undefined {
    return this.opened[this.opened.length - 1];
  }
}

/** What the finance screens use of the application service: the English date language. */
export const fakeApp = { dateLocale: enGB, isDark: () => false, showAuthDialog: () => Promise.resolve() };

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The path and query of a request, as sent. */
export const sent = (request: TestRequest) => request.request.urlWithParams.replace(API, '');

/** A finance page on its own route, over the HTTP testing back end and a fake dialog opener. */
export async function openPage<T>(component: Type<T>, path: string, url: string, user: TokenUser = { is_staff: true }, providers: Provider[] = []) {
  const dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path, component },
        { path: 'elsewhere', children: [] },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: DirectionalDialog, useValue: dialogs },
      { provide: AuthService, useValue: { user, authenticated: () => true } },
      { provide: AppService, useValue: fakeApp },
      ...providers,
    ],
  });
  useEnglishTexts();
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, component);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const element = harness.routeNativeElement as HTMLElement;
  /** Answers every pending request of `resource` and tells what each asked. */
  const answer = (resource: string, results: unknown[], count = results.length) => {
    const requests = http.match((r) => r.url === `${API}${resource}`);
    // A copy per reply, as from the wire: the page writes into its rows.
    for (const request of requests) request.flush(structuredClone({ count, results }));
    harness.detectChanges();
    return requests.map(sent);
  };
  const navigated = async () => {
    await settle();
    harness.detectChanges();
  };
  return { harness, page, http, router, element, dialogs, answer, navigated };
}

/** The text of each matching element, its text nodes joined by spaces, as a reader would see the words apart. */
export function texts(element: HTMLElement, selector: string): string[] {
  return Array.from(element.querySelectorAll(selector)).map((found) => {
    const walker = document.createTreeWalker(found, NodeFilter.SHOW_TEXT);
    const words: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) words.push(node.textContent ?? '');
    return words.join(' ').replace(/[ \t\n\r]+/g, ' ').trim();
  });
}
