/*
 * Creates, replaces and deletes the days of an occurrence, which are addressed through both their
 * event and their occurrence. There is no read request here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';
import type { Day } from '../records/day';

type Ref = string | number;

/** Days of an occurrence. */
@Injectable({ providedIn: 'root' })
export class DayService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  create(eventId: Ref, occurrenceId: Ref, body: object): Observable<unknown> {
    return this.http.post(this.address(eventId, occurrenceId), body);
  }

  /**
   * Sends the whole day, with its id also placed in the address, so the day must have been saved
   * before.
   */
  update(eventId: Ref, occurrenceId: Ref, day: Day): Observable<unknown> {
    return this.http.put(this.address(eventId, occurrenceId, day.id ?? ''), day);
  }

  delete(eventId: Ref, occurrenceId: Ref, day: Day): Observable<unknown> {
    return this.http.delete(this.address(eventId, occurrenceId, day.id ?? ''));
  }

  /**
   * Event 101, occurrence 5 and day 3 give the segments events, 101, occurrences, 5, days, 3;
   * create() leaves the day out.
   */
  private address(eventId: Ref, occurrenceId: Ref, dayId: Ref = ''): string {
    return apiAddress(this.environment, 'events', eventId, 'occurrences', occurrenceId, 'days', dayId);
  }
}
