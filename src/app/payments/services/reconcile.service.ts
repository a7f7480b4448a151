/*
 * Sends reconciliation data to the back end in a single POST and passes the untyped response on.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';

/** Reconciliation of transactions against a gateway's statement. */
@Injectable({ providedIn: 'root' })
export class ReconcileService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Posts to `reconcile/add/`, despite the method's name; `body` goes out as given, once per
   * subscription.
   */
  generate(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'reconcile', 'add'), body);
  }
}
