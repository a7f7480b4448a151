/*
 * Fetches the banner from one fixed address, with no parameters and no caching.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';

/** The site banner. */
@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Each subscription makes a new request, so callers that need the reply in several places should
   * share it.
   */
  get(): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'banners'));
  }
}
