import { HttpClient, type HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { toHttpParams } from '../../core/api/query';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress, dropNullParams, tenantKey, type QueryParams } from '../../core/http/rest';
import type { FrontpageLine, FrontpagePage } from './frontpage-records';

type PageRef = number | string;

/** A page save: the whole page (name, link, SEO) or all of its lines. */
export type FrontpageUpdate = FrontpagePage | { lines: FrontpageLine[] };

/** The public front pages and the staff's pages of a tenant (the one given, else the current one). */
@Injectable({ providedIn: 'root' })
export class FrontpageService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** A page's lines by its link; 404 when there is no such page. */
  get(page: string, params: QueryParams = {}): Observable<FrontpageLine[]> {
    return this.http.get<FrontpageLine[]>(apiAddress(this.environment, 'f', page), { params: query(params) });
  }

  list(params: QueryParams | null = null, app?: string | null): Observable<FrontpagePage[]> {
    return this.http.get<FrontpagePage[]>(this.address(app), { params: query(params) });
  }

  getStaff(id: PageRef, params: QueryParams | null = null, app?: string | null): Observable<FrontpagePage> {
    return this.http.get<FrontpagePage>(this.address(app, id), { params: query(params) });
  }

  create(page: FrontpagePage, app?: string | null): Observable<FrontpagePage> {
    return this.http.post<FrontpagePage>(this.address(app), page);
  }

  update(id: PageRef, body: FrontpageUpdate, app?: string | null): Observable<FrontpagePage> {
    return this.http.put<FrontpagePage>(this.address(app, id), body);
  }

  /** Stores a picture (the form's field "image"); reports the upload's progress and ends with the response. */
  uploadImage(id: PageRef, formData: FormData, app?: string | null): Observable<HttpEvent<unknown>> {
    return this.http.post(this.address(app, id, 'upload'), formData, { reportProgress: true, observe: 'events' });
  }

  /** Read at each call: the tenant may change while the application runs. */
  private address(app: string | null | undefined, ...rest: PageRef[]): string {
    return apiAddress(this.environment, 'apps', tenantKey(this.environment, app), 'frontpage', ...rest);
  }
}

function query(params: QueryParams | null): ReturnType<typeof toHttpParams> {
  return toHttpParams(params ? dropNullParams(params) : {});
}
