import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import type { Invoice } from '../records/invoice';

/** The checkout's requests on one invoice. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  get(number: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'payment', number));
  }

  /** Sends the whole invoice as held, with the chosen method, its data and the buyer's fields. */
  checkout(number: string, invoice: Invoice): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'payment', number, 'checkout'), invoice);
  }

  cancel(number: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'payment', number, 'cancel'));
  }

  /** Asks the back end for an Apple Pay merchant session at the sheet's validation address. */
  applePayMerchantSession(url: string, payment_method: string): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'payments', 'apple-pay'), { url, payment_method });
  }

  /** Creates a payment link that expires after the given hours. */
  payByLink(number: string, hours: number): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'payment', number, 'link'), { hours });
  }
}
