import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { tap, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';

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
}
