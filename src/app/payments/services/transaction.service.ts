import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { listQuery } from './query';

/** Payment transactions, their refunds and gateway status. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  get(key: string | number): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'transactions', key));
  }

  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'transactions'), { params: listQuery(params) });
  }

  /** A note or a manual refund as form data, or a reconciliation verdict as a record. */
  update(id: number, body: FormData | object): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'transactions', id), body);
  }

  status(number: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'transactions', number, 'status'));
  }

  refund(number: string, data: object = {}): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'transactions', 'refund'), { number, data });
  }

  /** The back end builds the report and e-mails it. */
  generate(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'transactions', 'generate'), body);
  }
}
