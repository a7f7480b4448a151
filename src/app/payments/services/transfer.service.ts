/*
 * Covers the life of a payout over HTTP: list, read, create, update and delete under the
 * `transfers` address. Responses are untyped, and each request waits for a subscription.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { listQuery } from './query';

/** Payouts of bills. */
@Injectable({ providedIn: 'root' })
export class TransferService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Null and undefined filters are removed from the caller's own `params` before sending.
   */
  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'transfers'), { params: listQuery(params) });
  }

  get(id: number | string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'transfers', id));
  }

  /** `body` holds `name` and the ids of its `bills`. */
  create(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'transfers'), body);
  }

  /** Form data with the optional attachment, `name`, `type` and `status`. */
  update(id: number | string, body: FormData): Observable<unknown> {
    // No content type is set here: for `FormData` the browser adds the multipart header with its
    // boundary, which a hand-set header would lack.
    return this.http.put(apiAddress(this.environment, 'transfers', id), body);
  }

  /**
   * Does nothing until subscribed, even if the caller has no use for the response.
   */
  delete(id: number | string): Observable<unknown> {
    return this.http.delete(apiAddress(this.environment, 'transfers', id));
  }
}
