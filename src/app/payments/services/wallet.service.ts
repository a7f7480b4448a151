import { HttpClient, HttpParams, type HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, type QueryParams } from '../../core/http/rest';
import { listQuery, sentQuery } from './query';

type Id = number | string;

/** Wallets: the customer's own, the staff's administration, sub-wallets and statistics. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  private address(...parts: Id[]): string {
    return apiAddress(this.environment, ...parts);
  }

  /** Without a key, the logged-in user's own wallet (404 when they have none). */
  get(key?: Id): Observable<unknown> {
    return this.http.get(key === undefined || key === null ? this.address('wallet') : this.address('wallet', key));
  }

  /** By wallet id or by phone number; the number's "+" stays part of the path segment. */
  getStaff(key: Id, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(this.address('wallets', key), { params: sentQuery(params) });
  }

  create(phone: string): Observable<unknown> {
    return this.http.post(this.address('wallets'), { phone });
  }

  /** The printable wallet card, as raw bytes with the whole response. */
  pdf(id: Id): Observable<HttpResponse<Blob>> {
    return this.http.get(this.address('wallets', id, 'pdf'), { responseType: 'blob', observe: 'response' });
  }

  buyCredits(amount: number, payment_method: string, data: object = {}): Observable<unknown> {
    return this.http.post(this.address('wallet'), { amount, payment_method, data });
  }

  paymentMethods(): Observable<unknown> {
    return this.http.get(this.address('wallet', 'payment-methods'));
  }

  sell(body: object): Observable<unknown> {
    return this.http.post(this.address('wallet', 'sell'), body);
  }

  /** Each of the three is sent only when set and not empty. */
  stats(type?: string | null, from?: string | null, to?: string | null): Observable<unknown> {
    let params = new HttpParams();
    for (const [key, value] of Object.entries({ from, to, type })) if (value) params = params.set(key, value);
    return this.http.get(this.address('wallets', 'stats'), { params });
  }

  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(this.address('wallets'), { params: listQuery(params) });
  }

  /** The back end builds the report and e-mails it. */
  generateReport(body: object, params: QueryParams = {}): Observable<unknown> {
    return this.http.post(this.address('wallets', 'generate'), body, { params: listQuery(params) });
  }

  getSubwallet(wallet: Id, subwallet: Id): Observable<unknown> {
    return this.http.get(this.address('wallet', wallet, 'subwallets', subwallet));
  }

  createSubwallet(wallet: Id, body: object): Observable<unknown> {
    return this.http.post(this.address('wallet', wallet, 'subwallets'), body);
  }

  updateSubwallet(wallet: Id, subwallet: Id, body: object): Observable<unknown> {
    return this.http.put(this.address('wallet', wallet, 'subwallets', subwallet), body);
  }

  deleteSubwallet(wallet: Id, subwallet: Id): Observable<unknown> {
    return this.http.delete(this.address('wallet', wallet, 'subwallets', subwallet));
  }

  usage(): Observable<unknown> {
    return this.http.get(this.address('wallet', 'usage'));
  }

  getUsage(id: Id, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(this.address('wallets', id, 'usage'), { params: sentQuery(params) });
  }
}
