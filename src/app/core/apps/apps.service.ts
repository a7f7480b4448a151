import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { tap, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { toHttpParams } from '../api/query';
import { apiAddress, dropNullParams, tenantKey, type QueryParams } from '../http/rest';

/** A tenant app as the back end lists it. */
export interface TenantAppRecord {
  /** The tenant key that the `app` header and query parameter carry. */
  id: string;
  name: string;
  app?: string;
  [field: string]: unknown;
}

/** The tenant apps known to the back end. */
@Injectable({ providedIn: 'root' })
export class AppsService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** The last fetched list; empty until the first reply. */
  apps: TenantAppRecord[] = [];

  listApps(): Observable<TenantAppRecord[]> {
    return this.http
      .get<TenantAppRecord[]>(apiAddress(this.environment, 'apps'))
      .pipe(tap((apps) => (this.apps = apps)));
  }

  getApp(id: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'apps', id));
  }

  getPermissions(app?: string | null): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'apps', tenantKey(this.environment, app), 'permissions'));
  }

  getUsers(app?: string | null): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'apps', tenantKey(this.environment, app), 'users'));
  }

  /** Deletes the null and missing values from the caller's `query` itself; false and empty texts are sent. */
  getBookings(app: string, query: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'apps', app, 'bookings'), { params: toHttpParams(dropNullParams(query)) });
  }

  /** Like `getBookings`; without a tenant key, the configured one. */
  getBills(app?: string | null, query: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'apps', tenantKey(this.environment, app), 'bills'), {
      params: toHttpParams(dropNullParams(query)),
    });
  }
}
