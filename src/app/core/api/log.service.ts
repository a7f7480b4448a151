/*
 * Reads the activity log with a single GET to 'logs', sending the caller's filters as the query
 * once the empty ones are dropped.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, dropEmptyParams, type QueryParams } from '../http/rest';
import { toHttpParams } from './query';

/** The back end's activity log. */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(params: QueryParams = {}): Observable<unknown> {
    // Each subscription sends the request again; no reply is kept.
    return this.http.get(apiAddress(this.environment, 'logs'), { params: toHttpParams(dropEmptyParams(params)) });
  }
}
