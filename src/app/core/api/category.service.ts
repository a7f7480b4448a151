/*
 * Serves categories from two places: browse() and get() read the public ones below "c", while the
 * remaining requests go through address() to the categories of a tenant. The tenant is an optional
 * last argument, so callers that leave it out work on the current one.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, tenantKey, type QueryParams } from '../http/rest';
import type { Category } from '../records/category';
import { toHttpParams } from './query';

type Ref = string | number;

/** Public categories, and the staff's categories of a tenant (the given one, else the current one). */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  browse(): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'c'));
  }

  get(slug: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'c', slug));
  }

  list(params: QueryParams = {}, app?: string | null): Observable<unknown> {
    return this.http.get(this.address(app), { params: toHttpParams(params) });
  }

  getStaff(id: Ref, app?: string | null): Observable<unknown> {
    return this.http.get(this.address(app, id));
  }

  /**
   * For category 5 of the tenant velmora the path runs apps, velmora, categories, 5, events.
   */
  events(id: Ref, params: QueryParams = {}, app?: string | null): Observable<unknown> {
    return this.http.get(this.address(app, id, 'events'), { params: toHttpParams(params) });
  }

  create(body: object, app?: string | null): Observable<unknown> {
    return this.http.post(this.address(app), body);
  }

  /**
   * The id always comes from the category, even when another body is sent. Null and undefined both
   * fall back to the whole record, so null can be passed to reach the app argument; an empty
   * object is sent as it is.
   */
  update(category: Category, body?: object | null, app?: string | null): Observable<unknown> {
    return this.http.put(this.address(app, category.id ?? ''), body ?? category);
  }

  delete(category: Category, app?: string | null): Observable<unknown> {
    return this.http.delete(this.address(app, category.id ?? ''));
  }

  /** Read at each call: the tenant may change while the application runs. */
  private address(app: string | null | undefined, ...rest: Ref[]): string {
    return apiAddress(this.environment, 'apps', tenantKey(this.environment, app), 'categories', ...rest);
  }
}
