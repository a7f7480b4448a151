/*
 * Checks the requests BookingService builds and how it treats replies, with HTTP calls captured
 * instead of sent. A table covers methods that map arguments straight to a verb, path, query and
 * body; separate tests cover serialized text, escaping, files and response headers. The second
 * suite runs the validator from validate() on a form control and follows the field's loading flag.
 * Tests call setUpService afresh, so no pending request carries over.
 */
import { HttpHeaders } from '@angular/common/http';
import { FormControl } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { Booking } from '../records/booking';
import { Field } from '../records/field';
import { BookingService } from './booking.service';
import { checkRequest, expectRequest, setUpService, type RequestCase } from './testing/api-testing';

/**
 * updateBooking reads the link for its path and, when no body is given, sends the whole record, so
 * the same instance serves as argument and as expected body.
 */
const booking = Object.assign(new Booking(), { link: 'abc123' });

describe('BookingService requests', () => {
  // Each row holds a test name, the call and the expected request. Two rules for parameters show
  // up: list sends 0, false and an empty text and leaves out undefined, while the event and staff
  // lists drop those values too, so page 0 sends no page parameter.
  const cases: RequestCase<BookingService>[] = [
    ['customer create', (s) => s.create({ occurrence_id: 1001 }), { method: 'POST', path: 'b/', body: { occurrence_id: 1001 } }],
    ['staff create', (s) => s.create({ occurrence_id: 1001 }, true), { method: 'POST', path: 'bookings/', body: { occurrence_id: 1001 } }],
    ['get', (s) => s.get('abc123'), { method: 'GET', path: 'b/abc123/' }],
    ['update confirms with an empty object', (s) => s.update('abc123', {}), { method: 'PUT', path: 'b/abc123/', body: {} }],
    ['cancel', (s) => s.cancel('abc123'), { method: 'POST', path: 'b/abc123/cancel/', body: {} }],
    ['list keeps its parameters as given', (s) => s.list({ page: 0, upcoming: false, q: '', gone: undefined }),
      { method: 'GET', path: 'bookings/', query: { page: '0', upcoming: 'false', q: '' } }],
    ['bulkCreate', (s) => s.bulkCreate([{ name: 'a' }]), { method: 'POST', path: 'bookings/', body: [{ name: 'a' }] }],
    ['getBooking', (s) => s.getBooking('abc123'), { method: 'GET', path: 'bookings/abc123/' }],
    ['updateBooking with a body', (s) => s.updateBooking(booking, { status: 'canceled', cancelation_reason: 'r' }),
      { method: 'PUT', path: 'bookings/abc123/', body: { status: 'canceled', cancelation_reason: 'r' } }],
    ['updateBooking without a body', (s) => s.updateBooking(booking), { method: 'PUT', path: 'bookings/abc123/', body: booking }],
    ['updateBookingDetails', (s) => s.updateBookingDetails('abc123', { q1: 'x' }),
      { method: 'PUT', path: 'bookings/abc123/details/', body: { q1: 'x' } }],
    ['invoice', (s) => s.invoice('abc123'), { method: 'GET', path: 'bookings/abc123/invoice/' }],
    ['refundStatus', (s) => s.refundStatus('abc123'), { method: 'GET', path: 'bookings/abc123/status/' }],
    ['resend with a null body', (s) => s.resend('abc123'), { method: 'POST', path: 'bookings/abc123/send/', body: null }],
    ['revive', (s) => s.revive('abc123'), { method: 'POST', path: 'bookings/abc123/revive/', body: {} }],
    ['uncancel', (s) => s.uncancel('abc123'), { method: 'POST', path: 'bookings/abc123/uncancel/', body: {} }],
    ['isValid by numeric id', (s) => s.isValid(77), { method: 'GET', path: 'bookings/77/validate/' }],
    ['bookings of an event drop every empty filter', (s) => s.getBookingsForEvent(101, { o: 5, q: '', all: true, page: 0, paid: false, status: null }),
      { method: 'GET', path: 'events/101/bookings/', query: { o: '5', all: 'true' } }],
    ['staff bookings of a tenant', (s) => s.getStaffBookings('velmora', { q: 'x' }),
      { method: 'GET', path: 'apps/velmora/bookings/', query: { q: 'x' } }],
    ['staff bookings without a tenant', (s) => s.getStaffBookings(undefined, { page: 0 }), { method: 'GET', path: 'bookings/staff/' }],
    ['tickets of an event', (s) => s.getTicketsForEvent(101, { page: 2 }), { method: 'GET', path: 'events/101/tickets/', query: { page: '2' } }],
    ['check-in by code and tickets', (s) => s.checkin(101, 'QR1', [1, 2]),
      { method: 'POST', path: 'events/101/checkin/', body: { code: 'QR1', tickets: [1, 2] } }],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { service, http } = setUpService(BookingService);
    checkRequest(service, http, call, expected);
  });

  it('checks in by code alone without a tickets key on the wire', () => {
    const { service, http } = setUpService(BookingService);
    // HttpClient sends nothing before a subscription, so without this there would be no request to
    // expect.
    service.checkin(101, 'QR1').subscribe();
    const request = expectRequest(http, { method: 'POST', path: 'events/101/checkin/' });
    // Compares the text that would travel. JSON leaves out keys whose value is undefined, so this
    // shows what the back end receives rather than the shape of the object.
    expect(request.request.serializeBody()).toBe('{"code":"QR1"}');
  });

  it('escapes a leading plus of a phone filter and empties the caller’s filters in place', () => {
    const { service, http } = setUpService(BookingService);
    const filters: Record<string, unknown> = { phone: '+96550000001', q: '', paid: false };
    service.getBookingsForEvent(101, filters).subscribe();
    // Accepts whichever single request is pending, because the full address, query included, is
    // compared as exact text below.
    const request = http.expectOne(() => true);
    // %2B is the encoded plus. A bare plus in a query is commonly decoded as a space, so the phone
    // filter would no longer hold the number that was typed.
    expect(request.request.urlWithParams).toBe('https://api.example.com/events/101/bookings/?phone=%2B96550000001');
    // Of the three keys only phone is left, so a caller that reuses its object afterwards no
    // longer finds q or paid in it.
    expect(filters).toEqual({ phone: '+96550000001' });
  });

  it('downloads the tickets as a file with the whole response', async () => {
    const { service, http } = setUpService(BookingService);
    // firstValueFrom subscribes at once and so issues the request. The promise settles only after
    // the flush below; awaiting it here would hang the test.
    const reply = firstValueFrom(service.download('abc123', { background: false }));
    const request = expectRequest(http, { method: 'GET', path: 'b/abc123/download/', query: { background: 'false' } });
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), {
      headers: new HttpHeaders({ 'Content-Disposition': 'attachment; filename="tickets.pdf"' }),
    });
    const response = await reply;
    // The headers can be read because download asks for the whole response and not just its body.
    expect(response.headers.get('Content-Disposition')).toContain('tickets.pdf');
    expect(response.body).toBeInstanceOf(Blob);
  });

  it.each([
    ['customer', (s: BookingService, file: Blob) => s.uploadFile('abc123', file, 'q1', ['q1', 'q2']), 'b/abc123/upload/'],
    ['staff', (s: BookingService, file: Blob) => s.staffUploadFile('abc123', file, 'q1', ['q1', 'q2']), 'bookings/abc123/upload/'],
  ])('uploads a %s answer file as multipart parts file, key and fields', (_name, call, path) => {
    const { service, http } = setUpService(BookingService);
    const file = new File(['id'], 'id.png', { type: 'image/png' });
    call(service, file).subscribe();
    const body = expectRequest(http, { method: 'PUT', path }).request.body as FormData;
    // Pins the part names and also their order, which is the order in which they were appended.
    expect([...body.keys()]).toEqual(['file', 'key', 'fields']);
    expect((body.get('file') as File).name).toBe('id.png');
    expect(body.get('key')).toBe('q1');
    // A form part holds either text or a file, so the list travels as JSON text in one part.
    expect(body.get('fields')).toBe('["q1","q2"]');
  });
});

describe('BookingService answer validator', () => {
  // Starts one check and stops while its request is pending, so that each test can choose the
  // reply. The loading flag is checked in here because it is true only until that reply comes.
  function validation() {
    const { service, http } = setUpService(BookingService);
    const field = Object.assign(new Field('text'), { key: 'civil_id' });
    // validate() returns the validator, which is then called by hand on a control holding 2890.
    // That call sets the loading flag, and the subscription made by firstValueFrom posts the body.
    const result = firstValueFrom(service.validate('abc123', field, { q1: 'a' })(new FormControl('2890')) as never);
    const request = expectRequest(http, {
      method: 'POST',
      path: 'b/abc123/validate/',
      body: { fields: { q1: 'a' }, value: '2890', key: 'civil_id' },
    });
    expect(field.loading).toBe(true);
    return { field, request, result };
  }

  // The validator logs every reply it gets; the spy keeps this out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Null means valid to Angular forms. Otherwise the reply's message becomes the error key, with
  // "invalid" standing in when there is none.
  it.each([
    ['ok', { status: 'ok' }, null],
    ['an error key', { status: 'error', message: 'errors.civil-id-taken' }, { 'errors.civil-id-taken': true }],
    ['no key', { status: 'error' }, { invalid: true }],
  ])('with a reply of %s', async (_name, reply, errors) => {
    const { field, request, result } = validation();
    request.flush(reply);
    expect(await result).toEqual(errors);
    expect(field.loading).toBe(false);
  });

  it('marks the answer invalid when the request fails', async () => {
    const { field, request, result } = validation();
    request.flush(null, { status: 500, statusText: 'Server Error' });
    // The failure becomes an error key instead of a rejection, so the awaited promise still
    // resolves and the answer counts as invalid.
    expect(await result).toEqual({ 'errors.error-validating-detail-value': true });
    expect(field.loading).toBe(false);
  });
});
