/*
 * Sends the requests for an event's staff and for staff invitations. Staff calls go through one
 * private address builder keyed by event id; invitations are addressed by their link alone, read
 * with GET and answered with POST.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, type QueryParams } from '../http/rest';
import type { Staff } from '../records/staff';
import { toHttpParams } from './query';

type Ref = string | number;

/** Staff of an event and the invitations behind invitation links. */
@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(eventId: Ref, params: QueryParams = {}): Observable<unknown> {
    // Empty filters are kept here, so page 0 goes out as "0"; toHttpParams leaves out only
    // undefined values.
    return this.http.get(this.address(eventId), { params: toHttpParams(params) });
  }

  get(eventId: Ref, id: Ref): Observable<unknown> {
    return this.http.get(this.address(eventId, id));
  }

  create(eventId: Ref, body: object): Observable<unknown> {
    return this.http.post(this.address(eventId), body);
  }

  update(eventId: Ref, staff: Staff, body?: object | null): Observable<unknown> {
    // Only null or undefined falls back to the record; an empty object is still sent as the body.
    return this.http.put(this.address(eventId, staff.id ?? ''), body ?? staff);
  }

  delete(eventId: Ref, staff: Staff): Observable<unknown> {
    return this.http.delete(this.address(eventId, staff.id ?? ''));
  }

  /** The invitation behind an invitation link. */
  verify(link: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'verify', 'staff', link));
  }

  /** Accepts or declines an invitation. */
  accept(link: string, accepted: boolean): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'verify', 'staff', link), { accepted });
  }

  /**
   * Without a staffId the address is that of the whole collection, as list and create need.
   */
  private address(eventId: Ref, staffId: Ref = ''): string {
    return apiAddress(this.environment, 'events', eventId, 'staff', staffId);
  }
}
