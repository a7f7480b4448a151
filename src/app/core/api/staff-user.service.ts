/*
 * Fetches the user list with a single GET, passing the filters through dropEmptyParams and then
 * toHttpParams.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, dropEmptyParams, type QueryParams } from '../http/rest';
import { toHttpParams } from './query';

/** The platform's list of users, for staff. */
@Injectable({ providedIn: 'root' })
export class StaffUserService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(params: QueryParams): Observable<unknown> {
    // Dropping comes first: with q "+965", is_staff false and page null, only q is sent.
    return this.http.get(apiAddress(this.environment, 'users'), { params: toHttpParams(dropEmptyParams(params)) });
  }
}
