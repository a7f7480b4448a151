/*
 * Reads and replaces the bank details of one event, both at the same address below that event.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';

/** The bank details that an event's revenue is paid to. */
@Injectable({ providedIn: 'root' })
export class BankDetailService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * There is no id for the details themselves: the event id alone addresses them, so an event has
   * one such resource here.
   */
  get(eventId: string | number): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'events', eventId, 'bankdetails'));
  }

  update(eventId: string | number, body: object): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'events', eventId, 'bankdetails'), body);
  }
}
