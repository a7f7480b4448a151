/*
 * Lists, reads, creates and saves seat maps below 'maps'. Each method returns a cold request, so
 * nothing is sent until a caller subscribes, and no map is kept here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, dropEmptyParams, type QueryParams } from '../http/rest';
import { toHttpParams } from './query';

type Ref = string | number;

/** Stored seat maps. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'maps'), { params: toHttpParams(dropEmptyParams(params)) });
  }

  get(id: Ref): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'maps', id));
  }

  create(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'maps'), body);
  }

  /** Saves a map; the map manager sends `prices` = true when it saves an event's map with prices. */
  update(id: Ref, body: object, params: QueryParams = {}): Observable<unknown> {
    // The options travel in the query, apart from the map in the body. Unlike the filters of
    // `list`, they do not pass through dropEmptyParams first.
    return this.http.put(apiAddress(this.environment, 'maps', id), body, { params: toHttpParams(params) });
  }
}
