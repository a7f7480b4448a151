/*
 * Turns calls on bills into HTTP requests under the `bills` address and hands back the untyped
 * responses. Nothing is sent until the caller subscribes, and each subscription sends the request
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { listQuery } from './query';

/** Bills: each paid invoice line's share between the parties. */
@Injectable({ providedIn: 'root' })
export class BillService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * `listQuery` deletes null and undefined keys from `params` itself: `{ page: 2, from: null }`
   * leaves the caller holding `{ page: 2 }`.
   */
  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'bills'), { params: listQuery(params) });
  }

  update(id: number, body: object): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'bills', id), body);
  }

  /** The back end builds the report and e-mails it. */
  generate(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'bills', 'generate'), body);
  }
}
