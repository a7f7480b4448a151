/*
 * Sends the HTTP requests for an event's people. Each method returns the client's observable, so
 * nothing goes out until a caller subscribes. The staff-side calls share one private address
 * builder keyed by event id, while the public list is addressed by slug under a short path of its
 * own.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';
import type { Person } from '../records/person';

type Ref = string | number;

/** People of an event: performers, speakers and the like. */
@Injectable({ providedIn: 'root' })
export class PeopleService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** The people shown on the public event page. */
  public(slug: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'e', slug, 'p'));
  }

  list(eventId: Ref): Observable<unknown> {
    return this.http.get(this.address(eventId));
  }

  create(eventId: Ref, body: object): Observable<unknown> {
    return this.http.post(this.address(eventId), body);
  }

  update(eventId: Ref, id: Ref, body: object): Observable<unknown> {
    return this.http.put(this.address(eventId, id), body);
  }

  delete(eventId: Ref, person: Person): Observable<unknown> {
    return this.http.delete(this.address(eventId, person.id ?? ''));
  }

  /**
   * An empty personId addresses the collection: 101 alone gives events/101/people/, 101 with 3
   * gives events/101/people/3/.
   */
  private address(eventId: Ref, personId: Ref = ''): string {
    return apiAddress(this.environment, 'events', eventId, 'people', personId);
  }
}
