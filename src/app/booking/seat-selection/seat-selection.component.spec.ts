/*
 * Runs the seat chooser against a fake HTTP backend and checks what it requests, draws, posts and
 * tells the buyer. Most tests start from `open`, which mounts the component, answers the first map
 * request with the generated map and hands back helpers for clicking seats, buying and refusing a
 * booking. Tests that need another first reply call `setUpMapChooser` themselves. Picked seats
 * travel from the drawn map into `chooser.selectedBookables` and from there into the posted
 * tickets, so many tests check both ends.
 */
import type { TestRequest } from '@angular/common/http/testing';
import type { Occurrence } from '../../core/records/occurrence';
import { generateSeatMap } from '../../seatmap/fixtures/seat-map-generator';
import { setUpMapChooser, wait } from '../map-choosers/testing/map-chooser-test-bed';
import { API, occurrenceRecord } from '../purchase/testing/chooser-test-bed';
import { SeatSelectionComponent } from './seat-selection.component';

// Row 1 (seats 1-6, "A1".."A6") is Silver at 10, row 2 (seats 7-12, "B1".."B6") Gold at 20; seat n has ticket 100000 + n.
const SVG = generateSeatMap({ seats: 12, seatsPerRow: 6 }).svg;
/**
 * These numbers are the `bookable_id` of a posted ticket and also the keys under which a refusal
 * names its seats.
 */
const ticket = (seat: number) => 100000 + seat;

/**
 * `event` goes into the record builder, while `fields` are written over the finished occurrence,
 * so `{ id: 1002 }` replaces the fixture's own id.
 */
function occurrenceOf(event: Record<string, unknown> = {}, fields: Partial<Occurrence> = {}): Occurrence {
  return Object.assign(occurrenceRecord(event), fields);
}

/**
 * Resolves only once the map is drawn, so seats can be clicked at once. The returned `request` has
 * already been answered and serves only for looking at its address and parameters.
 */
async function open(options: { event?: Record<string, unknown>; occurrence?: Partial<Occurrence>; inputs?: Record<string, unknown>; language?: 'en' | 'ar' } = {}) {
  const bed = setUpMapChooser(SeatSelectionComponent, occurrenceOf(options.event, options.occurrence), options.inputs, options.language);
  const request = await bed.nextMapRequest();
  await bed.answerMap(request, SVG);
  const { element, fixture, chooser, app } = bed;
  const pick = (...seats: number[]) => seats.forEach((n) => bed.clickSeat(`seat_${n}`));
  // The extra timer turn lets work queued behind the purchase finish before the view is rendered
  // again; without it a test could look at the page too early.
  const buy = async () => {
    await bed.purchase();
    await wait(0);
    fixture.detectChanges();
  };
  // Looks the button up on each call, so a test reads the element that is on the page at that
  // moment.
  const button = () => element.querySelector<HTMLElement>('ion-button.purchase')!;
  // Keeps the order of the request body, so comparing the result also checks the order in which
  // the tickets are sent.
  const postedSeats = (post: TestRequest) => post.request.body.tickets.map((t: { bookable_id: number }) => t.bookable_id);
  // Wraps `errors` in the body shape of a refused booking. The reply has to be flushed before
  // rendering, or the view would still show the purchase as running.
  const refuseBooking = (post: TestRequest, errors: unknown) => {
    post.flush({ errors }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
  };
  return { ...bed, request, pick, buy, button, postedSeats, refuseBooking, lastAlert: () => app.alerts.at(-1), lastToast: () => app.toasts.at(-1), chooser };
}

describe('SeatSelectionComponent', () => {
  describe('the map', () => {
    // The customer row has a slug, which takes the place of the id in the address; the staff row
    // has none and falls back to id 1001. Staff mode also adds `staff=true` and turns off both
    // viewer options, which is why one `pictures` flag covers the two.
    it.each([
      ['customer', false, { slug: 'opening-night' }, `${API}o/opening-night/map/`, { lang: 'en', cc: 'EARLY10' }, true],
      ['staff', true, {}, `${API}o/1001/map/`, { lang: 'en', staff: 'true', cc: 'EARLY10' }, false],
    ])('in %s mode is fetched 100 ms after the occurrence, by slug else id, with the coupon', async (_case, staff, fields, url, params, pictures) => {
      const { request, viewer, scripts, element } = await open({ occurrence: fields, inputs: { staff, couponCode: 'EARLY10' } });
      expect(scripts.loaded).toEqual(['svg-drawing']);
      expect(request.request.url).toBe(url);
      for (const [name, value] of Object.entries(params)) expect(request.request.params.get(name)).toBe(value);
      // Only the presence of `vary` is checked, so its value is free to differ between runs.
      expect(request.request.params.has('vary')).toBe(true);
      expect([viewer()!.useSeatViewer(), viewer()!.showSectionsOnZoom()]).toEqual([pictures, pictures]);
      expect(element.querySelector('.cover')).toBeNull();
    });

    // The bodies are plain text, so a refusal may or may not parse as JSON. `errors` may be a
    // single key or a list, and either form leads to an alert; a body without it ends in the
    // general toast. Only the unknown coupon leads to another fetch.
    it.each([
      ['an unknown coupon', '{"errors": "errors.coupon-code-not-found"}', ['Coupon code not found'], [], 1],
      ['another key', '{"errors": ["errors.tickets-not-available"]}', ['Tickets are not available'], [], 0],
      ['a reply without errors', '{"detail": "Not found."}', [], ['Error retreiving map'], 0],
      ['a reply that is no JSON', '<html>Bad gateway</html>', [], ['Error retreiving map'], 0],
      ['an empty reply', '', [], ['Error retreiving map'], 0],
    ])('refused with %s: alerts %j, toasts %j, fetched again %i times', async (_case, body, alerts, toasts, again) => {
      // `open` would answer the first request with a good map, so this test sets up the bed itself
      // and refuses that request.
      const bed = setUpMapChooser(SeatSelectionComponent, occurrenceOf(), { couponCode: 'EARLY10' });
      bed.refuseMap(await bed.nextMapRequest(), body);
      expect(bed.app.alerts).toEqual(alerts);
      expect(bed.app.toasts.map((t) => t.message)).toEqual(toasts);
      const retries = bed.mapRequests();
      expect(retries.length).toBe(again);
      // The coupon is gone from the repeated request and from the chooser too, so the second fetch
      // cannot be refused for the same code.
      if (again) expect([retries[0].request.params.has('cc'), bed.chooser.couponCode]).toEqual([false, null]);
    });

    it('a new occurrence drops the map, the selection and a fetch still running', async () => {
      const { chooser, pick, fixture, mapRequests, nextMapRequest, viewer } = await open();
      pick(1, 2);
      fixture.componentRef.setInput('occurrence', occurrenceOf({}, { id: 1002 }));
      fixture.detectChanges();
      // Everything is cleared as soon as the input change is processed, before the new map has
      // even been asked for, so no seat of the old occurrence can be bought under the new one.
      expect([chooser.map, chooser.selectedBookables, viewer()]).toEqual([null, [], undefined]);
      // This request for occurrence 1002 is deliberately left unanswered, so it is still running
      // when 1003 replaces it. Were it not cancelled, a late reply could draw the wrong map.
      const first = await nextMapRequest();
      fixture.componentRef.setInput('occurrence', occurrenceOf({}, { id: 1003 }));
      fixture.detectChanges();
      expect(first.cancelled).toBe(true);
      expect((await nextMapRequest()).request.url).toBe(`${API}o/1003/map/`);
      expect(mapRequests()).toEqual([]);
    });
  });

  describe('nested maps', () => {
    // Prefixes the seat ids, for example `seat_1` becomes `m7_seat_1`, so they cannot clash with
    // those of the main map that stays underneath.
    const NESTED = generateSeatMap({ seats: 4 }).svg.replace(/seat_(\d+)/g, 'm7_seat_$1');

    it('are laid over the main map, clicks are dropped while one loads, and the button goes back', async () => {
      const { chooser, mapRequests, viewer, fixture, element } = await open({ language: 'ar' });
      // No reply comes between the two clicks, so the second one arrives while map 7 is still
      // loading.
      chooser.nestedMapClick('7');
      chooser.nestedMapClick('8');
      // `mapRequests` hands over the waiting requests and takes them off the list, so a second
      // call straight after it finds none.
      const [request] = mapRequests();
      expect(mapRequests()).toEqual([]);
      expect(request.request.params.get('map')).toBe('7');
      request.flush(NESTED);
      fixture.detectChanges();
      expect([chooser.mapId, viewer()!.hasNestedMap()]).toEqual(['7', true]);
      const back = element.querySelector<HTMLElement>('ion-button.back-to-main')!;
      expect(back.textContent!.trim()).toBe('العودة إلى الخريطة العامة');
      back.click();
      fixture.detectChanges();
      // Going back must clear the overlay and the map id together; an id left behind would still
      // point at the nested map.
      expect([chooser.nestedMap, chooser.mapId, viewer()!.hasNestedMap()]).toEqual([null, null, false]);
      expect(element.querySelector('ion-button.back-to-main')).toBeNull();
    });
  });

  describe('purchase', () => {
    it('posts one ticket per seat in the order the map lists them, with the coupon', async () => {
      const { pick, buy, bookingRequests, postedSeats, button } = await open({ inputs: { couponCode: 'EARLY10' } });
      // The clicks come as 3, 1, 2 but the tickets are posted as 1, 2, 3. All three seats lie side
      // by side in row 1, so neither the gap rule nor the question about rows gets in the way, and
      // the total is 3 × 10 = 30.
      pick(3, 1, 2);
      expect(button().textContent!.trim()).toBe('Purchase 3 tickets for KWD 30');
      await buy();
      const [post] = bookingRequests();
      expect(postedSeats(post)).toEqual([ticket(1), ticket(2), ticket(3)]);
      expect(post.request.body.coupon_code).toBe('EARLY10');
    });

    it('with no seat says so in a toast and sends nothing', async () => {
      const { buy, bookingRequests, lastToast, button, chooser } = await open();
      // The button only looks faded without seats. A purchase can still be started, and that is
      // how the buyer gets to see the toast.
      expect([button().textContent!.trim(), button().classList.contains('faded')]).toEqual(['Purchase', true]);
      await buy();
      expect(lastToast()).toEqual({ message: 'Select seats to continue', color: 'danger' });
      // `purchasing` has to be false again here, otherwise the buyer could not try once more after
      // picking a seat.
      expect([bookingRequests(), chooser.purchasing]).toEqual([[], false]);
    });

    it.each([
      ['refuses a stranded seat unless the occurrence allows gaps', false, 0],
      ['posts a stranded seat when the occurrence allows gaps', true, 1],
    ])('%s', async (_case, gap, posts) => {
      const { pick, buy, bookingRequests, app } = await open({ occurrence: { gap } });
      // Taking A2 and A3 leaves A1 alone between the end of the row and a taken seat, while A4 to
      // A6 remain three together.
      pick(2, 3);
      await buy();
      expect(bookingRequests().length).toBe(posts);
      expect(app.toasts).toEqual(gap ? [] : [{ message: 'You cannot leave an empty seat that creates a gap on the same row', color: 'danger' }]);
    });

    it.each([
      ['Cancel sends nothing and the button works again', 'cancel', 0],
      ['Continue posts with the coupon', 'continue', 1],
      ['a dismissal sends nothing', 'backdrop', 0],
    ])('seats on two rows ask first: %s', async (_case, role, posts) => {
      const { pick, bookingRequests, app, chooser, fixture } = await open({ inputs: { couponCode: 'EARLY10' } });
      // A1 and B1 are on different rows. Each is at the end of its row and leaves five free seats
      // together, so only the question about rows can come up.
      pick(1, 7);
      // The promise is kept instead of awaited, because the purchase goes on only after the alert
      // is closed further down; awaiting it here would hang the test.
      const purchased = chooser.purchase();
      await wait(0);
      expect(app.alerts).toEqual(['You have selected seats on different rows. Are you sure you want to continue with your booking?']);
      expect(bookingRequests()).toEqual([]);
      // Only the role `continue` lets the booking through; `cancel` and `backdrop` both count as a
      // no.
      app.closeAlerts(role);
      await purchased;
      fixture.detectChanges();
      const requests = bookingRequests();
      expect(requests.length).toBe(posts);
      if (posts) expect(requests[0].request.body.coupon_code).toBe('EARLY10');
      else expect(chooser.purchasing).toBe(false);
    });

    it('names refused seats, then redraws the fresh map keeping the seats that were not refused', async () => {
      const { pick, buy, bookingRequests, refuseBooking, app, chooser, fixture, answerMap, selectedSeatIds, mapRequests } = await open();
      pick(1, 2, 3);
      await buy();
      // Refusals are keyed by bookable id. 999 belongs to no seat on the map, so its message
      // stands without a name, while 100002 is seat A2. Number-like keys are walked in ascending
      // order, which puts the line for 999 first in the alert. A message may be a plain key or a
      // list.
      refuseBooking(bookingRequests()[0], {
        tickets: { 999: 'errors.tickets-not-available', [ticket(2)]: ['errors.tickets-not-available'] },
      });
      expect(app.toasts.map((t) => t.message)).toEqual(['Could not complete your booking']);
      expect(app.alerts).toEqual(['Tickets are not available<br/>A2: Tickets are not available']);
      // The map is not fetched again while the alert is open; closing it is what starts the
      // redraw.
      expect(mapRequests()).toEqual([]);
      app.closeAlerts();
      await wait(0);
      fixture.detectChanges();
      // Only the refused seat 2 has left the selection. Seats 1 and 3 are held until the fresh map
      // shows whether they can still be had.
      expect(chooser.selectedBookables.map((seat) => seat.seat_id)).toEqual(['seat_1', 'seat_3']);
      const [again] = mapRequests();
      // Meanwhile seat 3 was sold to someone else.
      await answerMap(again, SVG.replace('id="seat_3"', 'id="seat_3" class="sold-out"'));
      // Seat 3 comes back as sold out, so it has to disappear from the drawing's selection and
      // from the chooser's list alike; if the two differed, the buyer would pay for a seat not
      // shown as chosen.
      expect(selectedSeatIds()).toEqual(['seat_1']);
      expect(chooser.selectedBookables.map((seat) => seat.seat_id)).toEqual(['seat_1']);
    });

    it('escapes a seat name from the document in the alert and falls back to the ticket type’s name', async () => {
      // Parsing the drawing turns `&lt;` back into a real `<`, so the seat's name reaches the
      // chooser as markup and must be escaped again before it goes into the alert's HTML. The
      // second seat ends up named after its ticket type, Silver.
      const svg = SVG.replace('data-seatname="A1"', 'data-seatname="&lt;img src=x onerror=alert(1)&gt;"').replace('data-seatname="A2"', 'data-seatname=""');
      const bed = setUpMapChooser(SeatSelectionComponent, occurrenceOf());
      await bed.answerMap(await bed.nextMapRequest(), svg);
      bed.clickSeat('seat_1');
      bed.clickSeat('seat_2');
      await bed.purchase();
      bed.bookingRequests()[0].flush(
        { errors: { tickets: { [ticket(1)]: 'errors.tickets-not-available', [ticket(2)]: 'errors.tickets-not-available' } } },
        { status: 400, statusText: 'Bad Request' },
      );
      expect(bed.app.alerts).toEqual(['&lt;img src=x onerror=alert(1)&gt;: Tickets are not available<br/>Silver: Tickets are not available']);
    });
  });

  describe('the panel', () => {
    it('lists the chosen seats on chips in their ticket colour once opened; a remove button drops one', async () => {
      const { pick, element, fixture, chooser, selectedSeatIds } = await open();
      expect(element.querySelector('.no-seats')!.textContent!.trim()).toBe('No seats selected');
      // One seat from each row gives two ticket types, so the list has to show a different name
      // and price on each line.
      pick(1, 7);
      const toggle = element.querySelector<HTMLElement>('.panel-toggle')!;
      expect(toggle.textContent!.trim()).toBe('Tap to view your selected tickets');
      expect(element.querySelector('.seat-list')).toBeNull();
      toggle.click();
      fixture.detectChanges();
      expect(toggle.textContent!.trim()).toBe('Hide details');
      const rows = Array.from(element.querySelectorAll('.seat-row'), (row) => [
        row.querySelector('.seat-chip')!.textContent!.trim(),
        (row.querySelector('.seat-chip') as HTMLElement).style.color,
        row.querySelector('.type-name')!.textContent!.trim(),
        row.querySelector('.price')!.textContent!.trim(),
      ]);
      expect(rows).toEqual([
        ['A1', 'rgb(0, 0, 0)', 'Silver', 'KWD 10'],
        ['B1', 'rgb(0, 0, 0)', 'Gold', 'KWD 20'],
      ]);
      // Counts the clicks that bubble up to the panel. It has to stay 0, because removing a seat
      // must not also count as a click on the panel around it.
      let reachedPanel = 0;
      element.querySelector('.booking-panel')!.addEventListener('click', () => (reachedPanel += 1));
      element.querySelector<HTMLElement>('.seat-row .remove')!.click();
      fixture.detectChanges();
      // Removing a chip deselects the seat on the map as well as in the list, leaving only seat 7
      // in both.
      expect([selectedSeatIds(), chooser.selectedBookables.map((s) => s.seat_id), reachedPanel]).toEqual([['seat_7'], ['seat_7'], 0]);
    });

    it('opens the prices dialog with the event, the occurrence and the held coupon', async () => {
      const { element, modalCtrl, chooser } = await open({ event: { slug: 'hamlet' }, inputs: { couponCode: 'EARLY10' } });
      element.querySelector<HTMLElement>('ion-button.show-prices')!.click();
      // The dialog is created asynchronously, so its options are there to read only after a timer
      // turn.
      await wait(0);
      const [options] = modalCtrl.created;
      expect(options['componentProps']).toEqual({ event: chooser.occurrence.event, occurrenceId: 1001, counponCode: 'EARLY10' });
      expect(options['cssClass']).toBe('auto-height-all modal-max-width-95');
    });
  });
});
