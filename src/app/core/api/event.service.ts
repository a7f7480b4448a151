/*
 * Turns calls about events into HTTP requests and keeps the staff event fetched last in memory.
 * Apart from browse, whose path comes from the caller, public reads go below 'e' with a slug, and
 * staff requests go below 'events'. getStaffEvent fills the one-entry memory and answers from it;
 * a successful update or uploadFields empties it, whichever event was saved. The requests are
 * cold, so nothing is sent, remembered or forgotten before a caller subscribes. Staff tiles need
 * no request: they come from the event, the configured occurrence names and the current
 * translations.
 */
import { HttpClient, type HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { asapScheduler, scheduled, tap, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, dropNullParams, varyValue, type QueryParams } from '../http/rest';
import type { Event } from '../records/event';
import { toHttpParams } from './query';
import { buildStaffLinks, orderStaffLinks, type StaffLinks, type StaffLinkTile } from './staff-links';

type EventRef = string | number;

/** A reply that carries a one-time download token. */
export interface TokenReply {
  token: string;
  /**
   * Further reply fields can be read, but as unknown, so a caller has to narrow them before use.
   */
  [key: string]: unknown;
}

/** Public and staff event requests, the remembered staff event and the staff tiles. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay below `environment`, since field initialisers run from top to bottom and this one
   * reads it.
   */
  private readonly occurrenceNames = this.environment.occurrence_names;
  /** The staff event of the last fetch, handed out again until a save succeeds. */
  private staffEvent?: Event;

  browse(path: string, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, path), { params: toHttpParams(dropNullParams(params)) });
  }

  get(slug: string, couponCode?: string, vary = false): Observable<unknown> {
    // An empty coupon becomes undefined, so it is treated like a missing one and not sent as an
    // empty cc.
    const params = { cc: couponCode || undefined, vary: vary ? varyValue() : undefined };
    return this.http.get(apiAddress(this.environment, 'e', slug), { params: toHttpParams(params) });
  }

  getEventMedia(event: Event): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'e', event.slug ?? '', 'media'));
  }

  getStaffEvents(params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'events'), { params: toHttpParams(dropNullParams(params)) });
  }

  /**
   * The remembered event when its id or slug is exactly `idOrSlug`, delivered after this call returns;
   * `refresh` asks the back end again whatever is remembered.
   */
  getStaffEvent(idOrSlug: EventRef, refresh = false): Observable<Event> {
    // Read when the method is called and not on subscribe, so an observable kept for later can
    // still deliver an event that a save has since cleared.
    const remembered = this.staffEvent;
    if (!refresh && remembered && (remembered.id === idOrSlug || remembered.slug === idOrSlug)) {
      // A plain of() would deliver inside subscribe, before the caller has its subscription in
      // hand. The asap scheduler delivers in a microtask instead.
      return scheduled([remembered], asapScheduler);
    }
    // The type argument is a claim and converts nothing: the parsed reply is stored and handed out
    // as the same plain object. An error bypasses tap and leaves the memory as it was.
    return this.http
      .get<Event>(apiAddress(this.environment, 'events', idOrSlug))
      .pipe(tap((event) => (this.staffEvent = event)));
  }

  create(event: Event): Observable<unknown> {
    // Changes the caller's own event at once, even if the returned observable is never subscribed
    // to.
    event.payment_methods = ['knet', 'creditcard'];
    return this.http.post(apiAddress(this.environment, 'events'), event);
  }

  /**
   * Without a body the whole event is sent. The memory is emptied without comparing ids, so saving
   * another event also costs the next getStaffEvent a request.
   */
  update(event: Event, body?: object, params: QueryParams = {}): Observable<unknown> {
    return this.http
      .put(apiAddress(this.environment, 'events', event.id ?? ''), body ?? event, { params: toHttpParams(params) })
      .pipe(tap(() => (this.staffEvent = undefined)));
  }

  /** Saves file fields (multipart form data) of an event; forgets the remembered event like `update`. */
  uploadFields(eventId: EventRef, form: FormData): Observable<unknown> {
    return this.http
      .put(apiAddress(this.environment, 'events', eventId), form)
      .pipe(tap(() => (this.staffEvent = undefined)));
  }

  /**
   * The target comes first and the source second: copy(12, 9, ['theme']) writes to events/12/copy/
   * and names 9 in the body.
   */
  copy(targetId: EventRef, sourceId: EventRef, fields: string[]): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'events', targetId, 'copy'), { fields, event: sourceId });
  }

  deleteMap(event: Event): Observable<unknown> {
    return this.http.delete(apiAddress(this.environment, 'events', event.id ?? '', 'map'));
  }

  uploadDescriptionImage(eventId: EventRef, formData: FormData): Observable<HttpEvent<unknown>> {
    return this.http.post(apiAddress(this.environment, 'events', eventId, 'upload'), formData, {
      reportProgress: true,
      observe: 'events',
    });
  }

  submit_for_approval(event: Event): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'events', event.id ?? '', 'submit'), {});
  }

  prices(slug: string, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'e', slug, 'prices'), { params: toHttpParams(params) });
  }

  stats(
    event: EventRef,
    type?: string,
    occurrenceId?: EventRef,
    from?: string,
    to?: string,
    extra: QueryParams = {},
  ): Observable<unknown> {
    // The named filters lose their falsy values, so an empty date is not sent. `extra` is spread
    // last and unfiltered: { type: 'hourly', page: 0 } replaces the type 'daily_stats' and keeps
    // page 0.
    const params = { ...givenOnly({ type, from, to, o: occurrenceId }), ...extra };
    return this.http.get(apiAddress(this.environment, 'events', event, 'stats'), { params: toHttpParams(params) });
  }

  payments(event: EventRef, occurrenceId?: EventRef, from?: string, to?: string): Observable<TokenReply> {
    const params = givenOnly({ from, to, o: occurrenceId });
    return this.http.get<TokenReply>(apiAddress(this.environment, 'events', event, 'payments'), {
      params: toHttpParams(params),
    });
  }

  recalculate(event: EventRef): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'events', event, 'recalculate'), null);
  }

  cashSalesReportToken(event: EventRef): Observable<TokenReply> {
    return this.http.get<TokenReply>(apiAddress(this.environment, 'events', event, 'cash-sales-report'));
  }

  salesReportToken(event: EventRef): Observable<TokenReply> {
    return this.http.get<TokenReply>(apiAddress(this.environment, 'events', event, 'sales-report'));
  }

  generateReport(report: string, body: object, event: EventRef): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'events', event, 'generate-report'), body, {
      params: toHttpParams({ report }),
    });
  }

  /** The plural word of an occurrence name ("show" gives "shows"); an unknown name is given back as it is. */
  plural(value?: string | null): string {
    if (!value) return '';
    return this.occurrenceNames.find((name) => name.value === value)?.plural ?? value;
  }

  getEventStaffLinks(event: Event, underEvents = false): StaffLinks {
    // instant reads the language in use at this moment, so tiles have to be built again after a
    // language change.
    const translate = (key: string): string => this.translate.instant(key);
    return buildStaffLinks(event, underEvents, this.plural(event.occurrence_name), translate);
  }

  getStaffLink(
    event: Event | null | undefined,
    underEvents = false,
    withDashboard = true,
    exclude: string[] = [],
  ): StaffLinkTile[] {
    if (!event) return [];
    // The full set of tiles is built first; the permissions then choose from it and set the order.
    return orderStaffLinks(this.getEventStaffLinks(event, underEvents), event.permissions, withDashboard, exclude);
  }

  hasPermission(event: Event, key: string): boolean {
    return event.permissions?.includes(key) ?? false;
  }
}

/** The entries whose value is given (truthy). */
function givenOnly(values: Record<string, unknown>): QueryParams {
  // Stricter than dropping nulls: 0, false and '' go too, so { type: 'daily_stats', o: 0 } leaves
  // only the type.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => Boolean(value)));
}
