/*
 * Turns ticket type operations into HTTP requests for either a whole event or one occurrence. The
 * methods differ in verb and body, while address() makes the choice between the two levels for all
 * of them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, type QueryParams } from '../http/rest';
import type { Bookable } from '../records/bookable';
import { toHttpParams } from './query';

type Ref = string | number;

/** Ticket types of an event, or of one of its occurrences when one is given. */
@Injectable({ providedIn: 'root' })
export class BookableService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(eventId: Ref, occurrenceId?: Ref | null, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(this.address(eventId, occurrenceId), { params: toHttpParams(params) });
  }

  create(eventId: Ref, occurrenceId: Ref | null | undefined, body: object): Observable<unknown> {
    return this.http.post(this.address(eventId, occurrenceId), body);
  }

  update(eventId: Ref, occurrenceId: Ref | null | undefined, bookable: Bookable): Observable<unknown> {
    // The record supplies both the id in the address and the body, so it must already have its id.
    return this.http.put(this.address(eventId, occurrenceId, bookable.id), bookable);
  }

  delete(eventId: Ref, occurrenceId: Ref | null | undefined, bookable: Bookable): Observable<unknown> {
    return this.http.delete(this.address(eventId, occurrenceId, bookable.id));
  }

  private address(eventId: Ref, occurrenceId?: Ref | null, bookableId?: Ref): string {
    // With event 101 and occurrence 5 the path runs events, 101, occurrences, 5, bookables; with
    // null, undefined, 0 or an empty text the occurrence pair is left out.
    const occurrence = occurrenceId ? ['occurrences', occurrenceId] : [];
    return apiAddress(this.environment, 'events', eventId, ...occurrence, 'bookables', bookableId ?? '');
  }
}
