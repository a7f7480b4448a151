/*
 * Translates booking operations into HTTP requests and passes the replies on without checking
 * them. Customer calls go below "b" and staff calls below "bookings", mostly addressed by the
 * booking's link, while lists and check-in can hang off an event or a tenant. Methods that return
 * an Observable send nothing until it is subscribed to; validate() returns a form validator
 * instead, which posts when Angular runs it.
 */
import { HttpClient, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AsyncValidatorFn } from '@angular/forms';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { toFormData } from '../http/multipart';
import { apiAddress, dropEmptyParams, type QueryParams } from '../http/rest';
import type { Booking } from '../records/booking';
import { UriParamEncoder } from '../services/uri-param-encoder';
import { bookingDetailValidator, type CheckedAnswer, type ValidationReply } from './booking-validator';
import { toHttpParams } from './query';

type Ref = string | number;

/** Booking requests: the customer's by public link, and the staff's. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * Passed for the two filtered lists, where a phone such as +96550000001 has to go out with its
   * plus as %2B. The other lists do not use it.
   */
  private readonly encoder = new UriParamEncoder();

  /**
   * The flag changes the address alone; the body is sent the same way in both cases.
   */
  create(booking: object, staff = false): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, staff ? 'bookings' : 'b'), booking);
  }

  get(link: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'b', link));
  }

  /** Sends the booking-details answers; an empty object confirms a booking that asks nothing. */
  update(link: string, body: object): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'b', link), body);
  }

  cancel(link: string): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'b', link, 'cancel'), {});
  }

  /** A form validator that checks one answer with the back end. */
  validate(link: string, field: CheckedAnswer, fields: unknown): AsyncValidatorFn {
    // The address is fixed when the validator is made, so a new link needs a new validator. The
    // body is built at each check and carries the control's value of that moment.
    const address = apiAddress(this.environment, 'b', link, 'validate');
    return bookingDetailValidator(field, fields, (body) => this.http.post<ValidationReply>(address, body));
  }

  /** The tickets document as a file, with the whole response (headers included). */
  download(link: string, params: QueryParams = {}): Observable<HttpResponse<Blob>> {
    // Asking for a blob keeps Angular from parsing the document as JSON, and observing the
    // response keeps headers such as Content-Disposition, which can name the file. With this
    // response type an error body arrives as a Blob as well.
    return this.http.get(apiAddress(this.environment, 'b', link, 'download'), {
      params: toHttpParams(params),
      responseType: 'blob',
      observe: 'response',
    });
  }

  uploadFile(link: string, file: Blob, key: string, fields: unknown): Observable<unknown> {
    // The three values become multipart parts, with a fields list such as q1 and q2 sent as the
    // JSON text ["q1","q2"].
    return this.http.put(apiAddress(this.environment, 'b', link, 'upload'), toFormData({ file, key, fields }));
  }

  list(params: QueryParams = {}): Observable<unknown> {
    // Values are kept as given, so page 0 is sent as page=0; undefined ones are left out.
    return this.http.get(apiAddress(this.environment, 'bookings'), { params: toHttpParams(params) });
  }

  bulkCreate(bookings: object[]): Observable<unknown> {
    // Shares its address with a staff create; only the array body tells the two apart.
    return this.http.post(apiAddress(this.environment, 'bookings'), bookings);
  }

  getBooking(link: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'bookings', link));
  }

  updateBooking(booking: Booking, body?: object): Observable<unknown> {
    // A given body replaces the record and is not merged with it: a body with just a status sends
    // just that status. An empty object counts as given, too.
    return this.http.put(apiAddress(this.environment, 'bookings', booking.link ?? ''), body ?? booking);
  }

  updateBookingDetails(link: string, body: object): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'bookings', link, 'details'), body);
  }

  staffUploadFile(link: string, file: Blob, key: string, fields: unknown): Observable<unknown> {
    return this.http.put(apiAddress(this.environment, 'bookings', link, 'upload'), toFormData({ file, key, fields }));
  }

  invoice(link: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'bookings', link, 'invoice'));
  }

  refundStatus(link: string): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'bookings', link, 'status'));
  }

  resend(link: string): Observable<unknown> {
    // The body here is null, whereas revive and uncancel send an empty object.
    return this.http.post(apiAddress(this.environment, 'bookings', link, 'send'), null);
  }

  revive(link: string): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'bookings', link, 'revive'), {});
  }

  uncancel(link: string): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'bookings', link, 'uncancel'), {});
  }

  /** Checks a booking by its numeric id, not its link. */
  isValid(id: number): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'bookings', id, 'validate'));
  }

  getBookingsForEvent(event: Ref, filters: QueryParams): Observable<unknown> {
    // dropEmptyParams deletes empty entries, including 0 and false, from the caller's own object,
    // so pass a copy if the filters are used again. With o 5, an empty q and page 0, only o=5 is
    // sent.
    return this.http.get(apiAddress(this.environment, 'events', event, 'bookings'), {
      params: toHttpParams(dropEmptyParams(filters), this.encoder),
    });
  }

  getStaffBookings(app: string | null | undefined, filters: QueryParams): Observable<unknown> {
    // The tenant velmora gives apps/velmora/bookings; null, undefined or an empty text gives
    // bookings/staff.
    const path = app ? ['apps', app, 'bookings'] : ['bookings', 'staff'];
    return this.http.get(apiAddress(this.environment, ...path), {
      params: toHttpParams(dropEmptyParams(filters), this.encoder),
    });
  }

  getTicketsForEvent(event: Ref, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'events', event, 'tickets'), { params: toHttpParams(params) });
  }

  /** Without tickets a lookup of the code; with them, their check-in, in the order given. */
  checkin(eventId: Ref, code: string, tickets?: unknown[]): Observable<unknown> {
    // An empty array is truthy, so it is still sent as a tickets list. Leave the argument out for
    // a plain lookup.
    return this.http.post(apiAddress(this.environment, 'events', eventId, 'checkin'), tickets ? { code, tickets } : { code });
  }
}
