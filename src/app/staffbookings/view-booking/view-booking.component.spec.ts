/*
 * Runs the component under the router with its real children and answers their requests by hand.
 * Two replies are needed in order: the component's own from the staff endpoint, and then, once the
 * booking has been drawn, the one the details ask for at the customer endpoint.
 */
import { API, setUpBoxOffice } from '../testing/box-office-test-bed';
import { ViewBookingComponent } from './view-booking.component';

/**
 * The given fields come last and replace the defaults, so `{ code: null }` is a booked booking
 * without a code.
 */
const reply = (fields: object) => ({ link: 'L1', code: 'AB3DE', status: 'booked', tickets: [], occurrence: { event: { slug: 'gala' } }, ...fields });

/**
 * The event slug belongs to the parent route and the link to the child, so the page gets both only
 * if the parameters of the two levels are merged.
 */
async function openView() {
  const bed = setUpBoxOffice({
    routes: [{ path: 'events/:eventslug', children: [{ path: 'bookings/link/:link', component: ViewBookingComponent }] }],
  });
  const opened = await bed.open('/events/gala/bookings/link/L1', ViewBookingComponent);
  return { ...bed, ...opened };
}

describe('ViewBookingComponent', () => {
  it.each([
    ['a booked booking with its code', {}, true],
    ['a canceled booking', { status: 'canceled' }, false],
    ['a booking without a code', { code: null }, false],
  ])('fetches %s from the staff, then the customer endpoint; QR code shown: %s', async (_case, fields, qr) => {
    const { http, harness, element } = await openView();
    http.expectOne(API + 'bookings/L1/').flush(reply(fields));
    // Draws the booking, which creates the details component; its request to `b/L1/` does not
    // exist before this.
    harness.detectChanges();
    http.expectOne(API + 'b/L1/').flush(reply(fields));
    harness.detectChanges();
    expect(!!element().querySelector('.code-block shareables-qr-code')).toBe(qr);
    // A missing note gives null rather than undefined, so one comparison covers both outcomes.
    expect(element().querySelector('.code-note')?.textContent ?? null).toBe(qr ? "This is your reservation's reference code" : null);
    expect(element().querySelector('velmora-booking-list')).not.toBeNull();
  });

  it('offers manage with the link as fragment and sell, and prints through the summary once it has the booking', async () => {
    const { http, harness, element, component } = await openView();
    http.expectOne(API + 'bookings/L1/').flush(reply({}));
    harness.detectChanges();
    const print = element().querySelector<HTMLElement>('.print')!;
    print.click();
    // Looked up anew on each call, since the link appears only after the second reply.
    const printLink = () => element().querySelector<HTMLAnchorElement>('#printLink');
    // The first press came before the customer reply, so there is no link yet and nothing to
    // follow.
    expect(printLink()).toBeNull();
    http.expectOne(API + 'b/L1/').flush(reply({}));
    harness.detectChanges();
    const clicks: string[] = [];
    printLink()!.addEventListener('click', (event) => {
      // Keeps the test browser from following the link; its address is recorded instead.
      event.preventDefault();
      clicks.push(printLink()!.href);
    });
    print.click();
    expect(clicks).toEqual([API + 'b/L1/download/?background=false']);
    expect(element().querySelector('.manage')?.getAttribute('href')).toBe('/events/gala/bookings#L1');
    expect(element().querySelector('.sell')?.getAttribute('href')).toBe('/events/gala/sell');
    expect(component.slug).toBe('gala');
  });

  it('says when the booking cannot be fetched and shows nothing', async () => {
    const { http, harness, element, snackBar } = await openView();
    // Only the staff request is answered: with no booking set the template draws neither details
    // nor actions.
    http.expectOne(API + 'bookings/L1/').flush({}, { status: 404, statusText: 'Not Found' });
    harness.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch booking information');
    expect(element().querySelector('velmora-booking-actions')).toBeNull();
  });
});
