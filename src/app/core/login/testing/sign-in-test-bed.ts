/*
 * Wires the fakes into Angular's TestBed so that a sign-in form runs without the real app,
 * authentication and captcha services. One object of fakes is built, those same instances are
 * registered as providers, and the object is returned, so a test can set replies beforehand and
 * read the recorded calls afterwards. The set-up has to run before anything else is injected from
 * TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppService } from '../../app/app.service';
import { AuthService } from '../../auth/auth.service';
import { ENVIRONMENT } from '../../config/environment';
import type { Environment } from '../../config/environment.model';
import { testEnvironment } from '../../config/testing/test-environment';
import { CaptchaFactory } from '../captcha/captcha-factory';
import { FakeCaptchaFactory } from '../captcha/testing/fake-captcha';
import { SignInReturn, type SignInReturnOptions } from '../sign-in-return';
import { FakeAppService } from './fake-app-service';
import { FakeAuthService } from './fake-auth-service';

/** Keeps where the form asked to return to. */
export class FakeSignInReturn {
  readonly runs: SignInReturnOptions[] = [];

  run(options: SignInReturnOptions): void {
    this.runs.push(options);
  }
}

export interface SignInTestBed {
  app: FakeAppService;
  auth: FakeAuthService;
  captchas: FakeCaptchaFactory;
  returns: FakeSignInReturn;
  environment: Environment;
}

/** Providers for a sign-in form, with fakes for everything it calls; texts translate to their keys. */
export function signInTestBed(overrides: Partial<Environment> = {}, next?: string): SignInTestBed {
  const bed: SignInTestBed = {
    app: new FakeAppService(),
    auth: new FakeAuthService(),
    captchas: new FakeCaptchaFactory(),
    returns: new FakeSignInReturn(),
    environment: testEnvironment(overrides),
  };
  // An undefined or empty next leaves the query map without the key, so get('next') gives null;
  // '/cart' would come back as '/cart'. The fragment emits null once and completes.
  const route = { snapshot: { queryParamMap: convertToParamMap(next ? { next } : {}) }, fragment: of(null) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: bed.environment },
      { provide: AppService, useValue: bed.app },
      { provide: AuthService, useValue: bed.auth },
      { provide: CaptchaFactory, useValue: bed.captchas },
      { provide: SignInReturn, useValue: bed.returns },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  // Injecting instantiates the test module, so this has to follow configureTestingModule; TestBed
  // refuses further configuration afterwards until it is reset.
  TestBed.inject(TranslateService).use('en');
  return bed;
}

/** Lets the deferred captcha start run. */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
