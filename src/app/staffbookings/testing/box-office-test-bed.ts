/*
 * Sets up the Angular test bed for a staff page: real router, HTTP answered by the test, and fakes
 * for alerts, dialogs, cameras, the native shell, modals and the window's address. A test calls
 * `setUpBoxOffice` first and then `open` from its result, which navigates to the page and hands
 * back its component and element. The fakes returned are the very objects the page gets injected,
 * so what the page asks of them can be read there. Alerts and dialogs stay pending until the test
 * answers them with `press` or `choose`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { Component, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { AlertOptions } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { enUS } from 'date-fns/locale/en-US';
import { of, ReplaySubject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { AppService } from '../../core/app/app.service';
import { getTextColor } from '../../core/app/text-color';
import { FakeOverlayController } from '../../core/app/testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { NativeShell, type NativePlatform } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';
import { DialogService } from '../../shared/dialog/dialog.service';
import type { DialogData } from '../../shared/dialog/dialog-data';
import { QrRenderer } from '../../shared/qr-code/qr-renderer';
import { FakeQrRenderer } from '../../shared/qr-code/testing/fake-qr-renderer';
import { QrCameras } from '../../shared/scanner/qr-cameras';
import { BrowserLocation } from '../../shared/sidenav/browser-location';
import { FakeCameras } from '../../shared/scanner/testing/fake-cameras';

export const API = 'https://api.example.com/';

/**
 * `press` runs the handler and ignores what it returns, so a handler cannot keep the alert open
 * here.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An alert on screen until the test presses one of its buttons. */
export interface ShownAlert {
  message: string;
  header?: string;
  buttons: (AlertButton | string)[];
  /**
   * Settles the promise that `showAlert` gave the page, with undefined as its value.
   */
  dismiss(): void;
}

/** The app-wide service's alerts and toasts, kept for the test to read and answer. */
export class FakeApp {
  readonly dateLocale = enUS;
  readonly alerts: ShownAlert[] = [];
  /**
   * Message and colour of each toast, in the order shown; the colour is undefined when the page
   * gave none.
   */
  readonly toasts: [string, string | undefined][] = [];
  event: unknown;

  /**
   * The promise stays pending until the alert is dismissed, so page code that awaits it waits for
   * the test's `press`.
   */
  showAlert(message: string, options: AlertOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      // Without buttons of its own an alert gets a single 'OK', so `press('OK')` closes it like
      // any other.
      const buttons = (options.buttons ?? ['OK']) as ShownAlert['buttons'];
      this.alerts.push({ message, header: options.header, buttons, dismiss: () => resolve(undefined) });
    });
  }

  /**
   * Goes through `showAlert` with the errors as JSON, so `{ code: ['x'] }` is kept as the message
   * `errors: {"code":["x"]}` and is closed in the same way.
   */
  showAlertError(errors: unknown): Promise<unknown> {
    return this.showAlert(`errors: ${JSON.stringify(errors)}`);
  }

  showToast(message: string, color?: string): Promise<unknown> {
    this.toasts.push([message, color]);
    return Promise.resolve();
  }

  /** Presses a button of the latest alert and closes it. */
  press(text: string): void {
    // Closed alerts stay in the list, so this is the alert opened last. With no alert opened yet,
    // the next line throws and the test fails.
    const alert = this.alerts.at(-1)!;
    const button = alert.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    // The handler runs before the alert closes, so what it sets is in place when the code awaiting
    // the alert goes on. A plain string button has no handler and just closes.
    if (button && typeof button !== 'string') button.handler?.();
    alert.dismiss();
  }

  getTextColor(color: string): string {
    return getTextColor(color);
  }
}

/** The shared message dialog: what it was asked, answered with the next queued result. */
export class FakeDialogs {
  readonly shown: DialogData[] = [];
  readonly alerts: string[] = [];
  /**
   * One subject for each dialog not yet answered, oldest first. `shown` keeps the answered ones
   * too, so the difference in length is the number already answered.
   */
  private answers: ReplaySubject<unknown>[] = [];

  show(data: DialogData): Observable<unknown> {
    this.shown.push(data);
    // Replays its one value, so an answer chosen before the page subscribes still reaches it.
    const answer = new ReplaySubject<unknown>(1);
    this.answers.push(answer);
    return answer;
  }

  /**
   * Answered at once, unlike `show`: the page's subscriber gets 'ok' and completion while it
   * subscribes, and `choose` has nothing to do with it.
   */
  alert(text: string): Observable<unknown> {
    this.alerts.push(text);
    return of('ok');
  }

  /** Closes the oldest open dialog with the option whose text is given. */
  choose(text: string): void {
    // Read before the shift below, which changes the length it counts with. With three dialogs
    // shown and two unanswered the index is 3 - 2 = 1, the second dialog.
    const data = this.shown[this.shown.length - this.answers.length];
    const answer = this.answers.shift();
    // The page receives the option's `result`, not its text; a text no option has gives undefined.
    // With no dialog open, `answer` is undefined and the optional call skips its argument as well,
    // so nothing happens.
    answer?.next(data.options?.find((option) => option.text === text)?.result);
    answer?.complete();
  }
}

@Component({ selector: 'velmora-empty-test-page', template: '' })
export class EmptyTestPage {}

export interface BoxOfficeOptions {
  routes: Routes;
  platform?: NativePlatform;
  /**
   * Left out or null, the page finds no user, yet `authenticated` is true in either case.
   */
  user?: Partial<TokenUser> | null;
  /** Further providers, given last, so they replace the fakes above. */
  providers?: Provider[];
}

/** A staff page of the box office or the door under the router, with its collaborators faked. */
export function setUpBoxOffice(options: BoxOfficeOptions) {
  const app = new FakeApp();
  const dialogs = new FakeDialogs();
  const cameras = new FakeCameras();
  const shell = new FakeNativeShell(options.platform ?? 'web');
  const modals = new FakeOverlayController();
  const qr = new FakeQrRenderer();
  /** Addresses the page loaded in the whole window. */
  const assigned: string[] = [];
  // Fresh spies for each set-up, so calls counted in one test do not show up in the next.
  const snackBar = { success: vi.fn(), danger: vi.fn(), info: vi.fn(), dangerUntilDismissed: vi.fn(), show: vi.fn() };
  // The order matters twice. The catch-all route comes after the test's own routes, so it takes
  // only addresses they do not match and leaving the page ends on an empty one. For a token
  // provided twice the last provider wins, which is why the test's providers close the list.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([...options.routes, { path: '**', component: EmptyTestPage }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AppService, useValue: app },
      { provide: AuthService, useValue: { user: options.user ?? null, authenticated: true } },
      { provide: NativeShell, useValue: shell },
      { provide: QrCameras, useValue: cameras },
      { provide: ModalController, useValue: modals },
      { provide: MenuController, useValue: { swipeGesture: () => Promise.resolve() } },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DialogService, useValue: dialogs },
      { provide: QrRenderer, useValue: qr },
      { provide: BrowserLocation, useValue: { assign: (address: string) => assigned.push(address), href: () => '' } },
      ...(options.providers ?? []),
    ],
  });
  useEnglishTexts();
  // Once something has been injected the testing module can no longer be configured, so a test's
  // replacements have to come in through `options.providers`.
  const http = TestBed.inject(HttpTestingController);
  // `requests` takes the matching requests out of the controller's open list, so a second call
  // returns just those sent since the first, and `http.expectOne` no longer finds them.
  return {
    app,
    dialogs,
    cameras,
    shell,
    modals,
    qr,
    assigned,
    snackBar,
    http,
    router: TestBed.inject(Router),
    /** Requests of that method to `API` + path, answered or not. */
    requests: (method: string, path: string): TestRequest[] => http.match((r) => r.method === method && r.url === API + path),
    // Navigation fails the test when the address activates a component other than `page`. The
    // element is a function so that it is looked up at the time of use, also after a further
    // navigation.
    open: async <T>(url: string, page: Type<T>) => {
      const harness = await RouterTestingHarness.create();
      const component = await harness.navigateByUrl(url, page);
      return { harness, component, element: () => harness.routeNativeElement as HTMLElement };
    },
  };
}

/** Lets promises, timers of 0 ms and the asap scheduler run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
