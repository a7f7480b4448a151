/*
 * Prepares the Angular test module for event page specs and hands back the fakes they inspect. The
 * set-up function stores the login token, registers the providers, compiles the components and
 * loads the texts, in that order, and has to be awaited before a component is created. The fakes
 * keep calls in arrays or spies for later checks, and the two waiting helpers let asynchronous
 * work finish before those checks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router, type ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import ar from '../../../../../public/assets/i18n/ar.json';
import en from '../../../../../public/assets/i18n/en.json';
import { AppService } from '../../../core/app/app.service';
import { tokenFor } from '../../../core/auth/testing/tokens';
import { ENVIRONMENT } from '../../../core/config/environment';
import type { Environment } from '../../../core/config/environment.model';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { IcuMessageCompiler } from '../../../core/i18n/icu-message-compiler';
import { NativeShell } from '../../../core/native/native-shell';
import { FakeNativeShell } from '../../../core/native/testing/fake-native-shell';
import { FakeModalController } from '../../../shared/date-selection/testing/picker-test-bed';
import { BrowserLocation } from '../../../shared/sidenav/browser-location';
import { CAROUSEL_LOADER, type Carousel, type CarouselOptions } from '../carousel/carousel-loader';

export const API = 'https://api.example.com/';

/** The app-wide service as the event page uses it, keeping what it was asked to show. */
export function fakeAppService() {
  return {
    toasts: [] as string[],
    alerts: [] as string[],
    alertErrors: [] as unknown[],
    showAuthDialog: vi.fn((..._args: unknown[]) => Promise.resolve()),
    setLang: vi.fn(),
    isDark: () => false,
    // Records through "this", as do the two alert methods, so it must be called on the object;
    // taken off it, the push would fail. Arguments after the first are not kept.
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    showAlert(message: string) {
      this.alerts.push(message);
      return Promise.resolve();
    },
    showAlertError(errors: unknown) {
      this.alertErrors.push(errors);
      return Promise.resolve();
    },
  };
}

/** Carousels built by the pages, each with the options it was given. */
export class FakeCarousels {
  /**
   * In build order. Container and options are the very objects the page passed in, so later
   * changes to them show here too.
   */
  readonly built: { container: HTMLElement; options: CarouselOptions; carousel: Carousel }[] = [];

  /**
   * An arrow function in a field, so it can be handed over as a bare provider value and still
   * reach the list. It resolves to a build function, not to a carousel, so nothing is recorded
   * until the page has awaited it and called the result.
   */
  readonly loader = () =>
    Promise.resolve((container: HTMLElement, options: CarouselOptions) => {
      // The slides are a static list taken at build time: cards drawn later are missing from it.
      // Since destroy is a bare spy, the destroyed field stays false after a call, and a test has
      // to check the spy instead.
      const carousel: Carousel = {
        activeIndex: 0,
        destroyed: false,
        slides: container.querySelectorAll('.swiper-slide'),
        slideTo: vi.fn(),
        slideNext: vi.fn(),
        update: vi.fn(),
        destroy: vi.fn(),
      };
      this.built.push({ container, options, carousel });
      return carousel;
    });
}

/**
 * Every field may be left out; the defaults are the plain test environment, the web, English, a
 * signed-out visitor and empty route parameters.
 */
export interface EventTestBedOptions {
  environment?: Partial<Environment>;
  platform?: 'web' | 'ios';
  language?: 'en' | 'ar';
  /** Claims of a stored login token; none leaves the visitor signed out. */
  user?: Record<string, unknown>;
  params?: Record<string, string>;
  query?: Record<string, string>;
}

/**
 * The event page's collaborators: HTTP testing back end, fakes of the kit and shell, and the real texts. The
 * components under test are compiled first, so that the code of their deferred blocks is at hand.
 */
export async function setUpEventTestBed(options: EventTestBedOptions = {}, components: Type<unknown>[] = []) {
  // Comes first, so that a token left by an earlier test is gone and this test's token is in place
  // before any service is created.
  localStorage.clear();
  if (options.user) localStorage.setItem('token', tokenFor(options.user));
  const app$ = fakeAppService();
  const modalCtrl = new FakeModalController();
  const location = { assign: vi.fn(), href: () => 'http://localhost/' };
  const carousels = new FakeCarousels();
  // A subscriber gets the current map at once, and a test can push another map through the
  // returned subject to act as a navigation that keeps the same component.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  TestBed.configureTestingModule({
    imports: components,
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment(options.environment) },
      { provide: AppService, useValue: app$ },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NativeShell, useValue: new FakeNativeShell(options.platform ?? 'web') },
      { provide: BrowserLocation, useValue: location },
      { provide: CAROUSEL_LOADER, useValue: carousels.loader },
      { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: query } },
    ],
  });
  // Templates and styles in files of their own have to be loaded before a component can be
  // created. The inject calls after it create the module, so a spec cannot configure further
  // providers once this function has returned.
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  // Each set-up loads its own copies, so that a change to the loaded texts cannot leak through the
  // shared JSON modules into the next test.
  translate.setTranslation('en', structuredClone(en));
  translate.setTranslation('ar', structuredClone(ar));
  translate.use(options.language ?? 'en');
  const router = TestBed.inject(Router);
  return { app$, modalCtrl, location, carousels, params, query, router, http: TestBed.inject(HttpTestingController) };
}

/** Lets promises and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Waits, a few milliseconds at a time, until the condition holds (dynamic imports take more than one turn). */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    // Looked at only after the condition has failed, so one that comes true during the last pause
    // still passes, and the wait may run slightly past the limit.
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    // A real timer gives other timers and imports their turn; awaiting an already resolved promise
    // would keep the loop in microtasks and starve them.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
