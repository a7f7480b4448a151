/*
 * Lists, reads, creates, saves and deletes organizers below 'organizers'. The methods are
 * independent of one another and keep no state; each returns a request that is sent on subscribe.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, type QueryParams } from '../http/rest';
import type { Organizer } from '../records/plain-records';
import { toHttpParams } from './query';

type Ref = string | number;

/** Event organizers. */
@Injectable({ providedIn: 'root' })
export class OrganizerService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'organizers'), { params: toHttpParams(params) });
  }

  get(id: Ref): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'organizers', id));
  }

  create(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'organizers'), body);
  }

  /** Saves an organizer given as a record, or as multipart form data whose part "id" names it. */
  update(organizer: Organizer | FormData): Observable<unknown> {
    // A form holds its fields as parts and not as properties, so the id has to be read with get,
    // which gives null when the part is missing.
    const id = organizer instanceof FormData ? organizer.get('id') : organizer.id;
    // The fallback comes before String, which would otherwise turn a missing id into the text
    // 'null' or 'undefined'. A numeric id 5 becomes '5'.
    return this.http.put(apiAddress(this.environment, 'organizers', String(id ?? '')), organizer);
  }

  delete(id: Ref): Observable<unknown> {
    return this.http.delete(apiAddress(this.environment, 'organizers', id));
  }
}
