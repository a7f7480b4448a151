import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT } from '../../config/environment';
import { testEnvironment } from '../../config/testing/test-environment';

export const API = 'https://api.example.com/';

/** What one request should look like on the wire; the query as the server would read it. */
export interface ExpectedRequest {
  method: string;
  path: string;
  query?: Record<string, string | string[]>;
  body?: unknown;
}

/** One row of a request table: a name, the call, and the request it must send. */
export type RequestCase<S> = [name: string, call: (service: S) => Observable<unknown>, expected: ExpectedRequest];

/** What every test of a piece that talks to the back end needs: the HTTP testing backend, translations and the configuration. */
export function apiTestProviders(environment = testEnvironment()): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: ENVIRONMENT, useValue: environment }];
}

/** A service under test beside the HTTP testing backend, with the current language set to "ar". */
export function setUpService<S>(type: Type<S>) {
  const environment = testEnvironment();
  TestBed.configureTestingModule({ providers: apiTestProviders(environment) });
  const translate = TestBed.inject(TranslateService);
  translate.use('ar');
  return { service: TestBed.inject(type), http: TestBed.inject(HttpTestingController), translate, environment };
}

/** The query of a request as the server reads it, each name with its value or values. */
export function wireQuery(request: TestRequest): Record<string, string | string[]> {
  const search = new URLSearchParams(request.request.params.toString());
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(search.keys())) {
    const values = search.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

/** Expects exactly one request, as described, and hands it back for flushing. */
export function expectRequest(http: HttpTestingController, expected: ExpectedRequest): TestRequest {
  const request = http.expectOne(() => true);
  expect(request.request.method).toBe(expected.method);
  expect(request.request.url).toBe(API + expected.path);
  expect(wireQuery(request)).toEqual(expected.query ?? {});
  if ('body' in expected) expect(request.request.body).toEqual(expected.body);
  return request;
}

/** Calls the service and checks the request it sends. */
export function checkRequest<S>(
  service: S,
  http: HttpTestingController,
  call: (service: S) => Observable<unknown>,
  expected: ExpectedRequest,
): void {
  call(service).subscribe();
  expectRequest(http, expected);
  http.verify();
}

/** One test per row: the call sends exactly the described request. */
export function describeRequests<S>(title: string, type: Type<S>, cases: RequestCase<S>[]): void {
  describe(title, () => {
    it.each(cases)('%s', (_name, call, expected) => {
      const { service, http } = setUpService(type);
      checkRequest(service, http, call, expected);
    });
  });
}
