/*
 * Reads, lists and cancels invoices over HTTP, with the invoice number as a path segment. The
 * responses are passed on untyped, and a request goes out only on subscription.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { listQuery } from './query';

/** Staff access to invoices by number. */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  get(number: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'invoices', number));
  }

  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'invoices'), { params: listQuery(params) });
  }

  /**
   * Cancelling is a GET without a body, for example `invoices/INV-1/cancel/`, so merely
   * subscribing a second time asks for it again.
   */
  cancel(number: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'invoices', number, 'cancel'));
  }
}
