/*
 * Sends occurrence requests, for the public below 'o' or an event's slug and for staff below
 * 'events' or 'occurrences', and loads the seat map as text. Public reads add the current
 * language, which is looked up at each call, so a language switch affects the next request.
 * Nothing is cached in the service itself.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, dropNullParams, varyValue, type QueryParams } from '../http/rest';
import type { Occurrence } from '../records/occurrence';
import { toHttpParams } from './query';

type Ref = string | number;

/** Public and staff occurrence requests and the seat-map document of one occurrence. */
@Injectable({ providedIn: 'root' })
export class OccurrenceService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);

  /** Lists public occurrences; `lang` is added to the caller's own object. */
  browse(path: string, params: QueryParams = {}): Observable<unknown> {
    // Set before the null filter runs, and it replaces a lang the caller put there.
    params['lang'] = this.lang();
    return this.http.get(apiAddress(this.environment, path), { params: toHttpParams(dropNullParams(params)) });
  }

  list(eventId?: Ref | null, params: QueryParams = {}): Observable<unknown> {
    // A missing event id selects the list across events; 0 and an empty text count as missing too.
    const path = eventId ? ['events', eventId, 'occurrences'] : ['occurrences'];
    return this.http.get(apiAddress(this.environment, ...path), { params: toHttpParams(dropNullParams(params)) });
  }

  get(id: Ref, slug?: string | null, params: QueryParams = {}): Observable<unknown> {
    const path = slug ? ['e', slug, 'o', id] : ['o', id];
    // lang comes last in the copy, so it wins over one in `params`, and the caller's object stays
    // as it was.
    return this.http.get(apiAddress(this.environment, ...path), { params: toHttpParams({ ...params, lang: this.lang() }) });
  }

  getStaff(eventId: Ref, id: Ref, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'events', eventId, 'occurrences', id), {
      params: toHttpParams(params),
    });
  }

  create(eventId: Ref, body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'events', eventId, 'occurrences'), body);
  }

  update(eventId: Ref, occurrence: Occurrence, body?: object): Observable<unknown> {
    const address = apiAddress(this.environment, 'events', eventId, 'occurrences', occurrence.id ?? '');
    return this.http.put(address, body ?? occurrence);
  }

  delete(eventId: Ref, occurrence: Occurrence): Observable<unknown> {
    return this.http.delete(apiAddress(this.environment, 'events', eventId, 'occurrences', occurrence.id ?? ''));
  }

  /**
   * The seat-map document of an occurrence as SVG text. Staff, open-all and coupon requests carry `vary`
   * so that no cache answers them; a plain customer request may come from a cache.
   */
  map(id: Ref, couponCode?: string | null, staff = false, openall = false, mapId?: Ref | null): Observable<string> {
    // HttpParams is immutable: set returns a new object, so each result has to be assigned back or
    // the option is lost.
    let params = toHttpParams({ lang: this.lang() });
    if (staff) params = params.set('staff', true).set('vary', varyValue());
    if (openall) params = params.set('openall', true).set('vary', varyValue());
    // Each option sets `vary` for itself, because any one of them may be the only one given. Set
    // again, it is replaced and not repeated, so one value is sent.
    if (couponCode) params = params.set('cc', couponCode).set('vary', varyValue());
    if (mapId) params = params.set('map', mapId);
    // Without the text type HttpClient would try to parse the SVG as JSON and fail.
    return this.http.get(apiAddress(this.environment, 'o', id, 'map'), { params, responseType: 'text' });
  }

  private lang(): string | undefined {
    return this.translate.getCurrentLang() ?? undefined;
  }
}
