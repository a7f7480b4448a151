import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import { vi } from 'vitest';
import en from '../../../../public/assets/i18n/en.json';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Environment } from '../../core/config/environment.model';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { FakePopoverController } from '../../shared/switches/testing/fake-app-service';

/**
 * Specs compare full request URLs with this prefix, so it must equal the API base of the test
 * environment.
 */
export const API = 'https://api.example.com/';

/** A modal controller whose one sheet is closed when the test says so; `dismiss` also serves the sheet's own close. */
export class FakeModalController {
  readonly created: Record<string, unknown>[] = [];
  readonly dismissed: unknown[] = [];
  /**
   * Resolves the newest sheet's promise. It is unset before the first create, and then dismiss
   * only records its data.
   */
  private closeWith?: (detail: { data?: unknown }) => void;

  create(options: Record<string, unknown>) {
    this.created.push(options);
    // A promise runs its function at once, so closeWith is ready before create returns.
    const closing = new Promise<{ data?: unknown }>((resolve) => (this.closeWith = resolve));
    // Hands out the same promise on each call, so a handler attached after the close still gets
    // the data.
    return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => closing });
  }

  dismiss(data?: unknown) {
    this.dismissed.push(data);
    // Without an argument data is undefined, which is a close without a choice. A second call is
    // recorded but cannot change the settled promise.
    this.closeWith?.({ data });
    return Promise.resolve(true);
  }
}

/** The signed-in state as the storefront reads it. */
export class FakeAuth {
  /**
   * Signed out by default. Code that reads the login in a constructor needs signIn to be called
   * before the component is created.
   */
  signedIn = false;
  user?: { is_staff?: boolean };

  authenticated() {
    return this.signedIn;
  }

  /**
   * Returns itself, so a signed-in fake can be built inside an argument list.
   */
  signIn(isStaff: boolean): this {
    this.signedIn = true;
    this.user = { is_staff: isStaff };
    return this;
  }
}

export interface StorefrontBedOptions {
  routes?: Routes;
  environment?: Partial<Environment>;
  auth?: FakeAuth;
  providers?: Provider[];
}

/** The storefront's collaborators: HTTP testing backend, router, English texts and dates, fake app, auth and modals. */
export function setUpStorefront({ routes = [], environment = {}, auth = new FakeAuth(), providers = [] }: StorefrontBedOptions = {}) {
  // One object serves both the ENVIRONMENT token and the fake app, so the two cannot disagree.
  const env = testEnvironment(environment);
  const app = { environment: env, dateLocale: enGB, isDark: () => false, showToast: vi.fn(() => Promise.resolve()), reloadPage: vi.fn() };
  const modalCtrl = new FakeModalController();
  // A spec's own providers come last and so win over the defaults. Configuration must precede the
  // first inject, which fixes the module.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: env },
      { provide: AppService, useValue: app },
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopoverController, useValue: new FakePopoverController() },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The imported texts are shared by the tests of a spec file; a copy keeps changes to them inside
  // one test.
  translate.setTranslation('en', structuredClone(en));
  // Comes after setTranslation, so the English texts are there when the language is switched on.
  translate.use('en');
  return { app, auth, modalCtrl, http: TestBed.inject(HttpTestingController) };
}

/** The event of an infinite scroll or a pull-to-refresh, recording when its spinner is ended. */
export const fakeLoadingEvent = () => ({ target: { complete: vi.fn() } });
