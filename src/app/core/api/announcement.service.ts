/*
 * Posts an announcement below its event's address and hands back the reply untyped.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';

/** Announcements sent to an event's ticket holders. */
@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Nothing is sent until the caller subscribes, and each subscription posts again, which would
   * create a second announcement.
   */
  create(eventId: string | number, body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'events', eventId, 'announcements'), body);
  }
}
