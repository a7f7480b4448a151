/*
 * Lists, uploads, changes and deletes the media of an event. Every method gets its URL from the
 * private address helper, which puts the event's slug between 'events' and 'media', so a change of
 * route is made in one place.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';
import type { Event } from '../records/event';
import type { Media } from '../records/plain-records';

type Ref = string | number;

/** Media of an event, by the event's slug. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getEventMedia(event: Event): Observable<unknown> {
    return this.http.get(this.address(event.slug ?? ''));
  }

  /** Asks for upload progress; the caller receives only the final reply, the created media. */
  uploadEventMedia(event: Event, formData: FormData): Observable<unknown> {
    return this.http.post(this.address(event.slug ?? ''), formData, { reportProgress: true });
  }

  deleteEventMedia(event: Event, media: Media): Observable<unknown> {
    return this.http.delete(this.address(event.slug ?? '', media.id ?? ''));
  }

  /**
   * Takes the slug itself where the other public methods take the event.
   */
  update(slug: string, id: Ref, body: object): Observable<unknown> {
    return this.http.put(this.address(slug, id), body);
  }

  /**
   * Without a media id the address is that of the event's whole media list, used for reading and
   * uploading; with one it names a single item.
   */
  private address(slug: string, mediaId: Ref = ''): string {
    return apiAddress(this.environment, 'events', slug, 'media', mediaId);
  }
}
