/*
 * Checks the chooser in which the buyer sets counts per ticket type and the map is only a guide.
 * `setUp` mounts it with two types and leaves the map request waiting; `open` goes on to draw the
 * map. Tests that are about counts, refusals or the coupon button use `setUp`, since buying does
 * not need the map.
 */
import { generateSeatMap } from '../../seatmap/fixtures/seat-map-generator';
import { setUpMapChooser, wait } from '../map-choosers/testing/map-chooser-test-bed';
import { API, occurrenceRecord } from '../purchase/testing/chooser-test-bed';
import { TicketMapSelectionComponent } from './ticket-map-selection.component';

/**
 * Nested map 7 gives the drawing an element with the id `map-7`, which a later test clicks.
 */
const SVG = generateSeatMap({ seats: 12, seatsPerRow: 6, nestedMaps: [7] }).svg;
const TYPES = [
  { id: 5001, name: { en: 'Standard <b>A</b>', ar: 'عادي' }, price: 15, sale_price: 15, count: 0 },
  { id: 5002, name: { en: 'VIP', ar: 'كبار' }, price: 35, sale_price: 35, count: 0 },
];

function setUp(event: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  // The slug is set on purpose: the map's address must still use the id 1001.
  const occurrence = Object.assign(occurrenceRecord(event, TYPES), { slug: 'opening-night' });
  const bed = setUpMapChooser(TicketMapSelectionComponent, occurrence, inputs);
  // Counts go by position, so `setCounts(1)` touches only the first type. They are written
  // straight into the occurrence's ticket types, which is where the totals and the posted tickets
  // are read from.
  const setCounts = (...counts: number[]) => {
    counts.forEach((count, i) => (bed.chooser.occurrence.bookables![i].count = count));
    bed.fixture.detectChanges();
  };
  const button = () => bed.element.querySelector<HTMLElement>('ion-button.purchase')!;
  return { ...bed, setCounts, button };
}

async function open(event: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  const bed = setUp(event, inputs);
  const request = await bed.nextMapRequest();
  await bed.answerMap(request, SVG);
  return { ...bed, request };
}

describe('TicketMapSelectionComponent', () => {
  it('shows the map by the occurrence’s id; its seats change nothing, the counts are what is booked', async () => {
    const { request, clickSeat, setCounts, purchase, bookingRequests, button } = await open({}, { couponCode: 'EARLY10' });
    expect([request.request.url, request.request.params.get('cc')]).toEqual([`${API}o/1001/map/`, 'EARLY10']);
    clickSeat('seat_1');
    expect(button().textContent!.trim()).toBe('Purchase');
    setCounts(2, 1);
    // Two Standard at 15 and one VIP at 35 make 65. The seat clicked before adds nothing.
    expect(button().textContent!.trim()).toBe('Purchase 3 tickets for KWD 65');
    await purchase();
    expect(bookingRequests()[0].request.body.tickets.map((t: { bookable_id: number }) => t.bookable_id)).toEqual([5001, 5001, 5002]);
  });

  it('lays a clicked nested map over the main one and offers no way back', async () => {
    const { viewer, mapRequests, fixture, element, chooser } = await open();
    // The event must bubble to reach a listener placed higher up in the drawing.
    viewer()!.container.getElementById('map-7')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const [nested] = mapRequests();
    expect(nested.request.params.get('map')).toBe('7');
    nested.flush(generateSeatMap({ seats: 2 }).svg.replace(/seat_/g, 'm7_seat_'));
    fixture.detectChanges();
    expect([viewer()!.hasNestedMap(), chooser.mapId]).toEqual([true, '7']);
    expect(element.querySelector('.back-to-main')).toBeNull();
  });

  it('a map that fails is only logged and the counts can still be bought', async () => {
    // Silences the console and counts the calls, so the test can show that the failure was logged
    // exactly once.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nextMapRequest, refuseMap, app, setCounts, purchase, bookingRequests, viewer } = setUp();
    // The seat chooser answers this same refusal with an alert and a new fetch; here it causes
    // neither an alert nor a toast.
    refuseMap(await nextMapRequest(), '{"errors": "errors.coupon-code-not-found"}');
    expect([app.alerts, app.toasts, viewer(), log.mock.calls.length]).toEqual([[], [], undefined, 1]);
    setCounts(1);
    await purchase();
    expect(bookingRequests().length).toBe(1);
    log.mockRestore();
  });

  // Each theme switch works for one audience only: `hide_coupon` for customers,
  // `hide_coupon_staff` for staff. The last row shows that the `hideCoupon` input hides the button
  // without any theme.
  it.each([
    [false, { hide_coupon: true }, false, false],
    [false, { hide_coupon_staff: true }, false, true],
    [true, { hide_coupon: true }, false, true],
    [true, { hide_coupon_staff: true }, false, false],
    [false, {}, true, false],
  ])('staff %s, theme %j, hideCoupon %s: the coupon button shows %s', (staff, theme, hideCoupon, shown) => {
    const { element } = setUp({ theme }, { staff, hideCoupon });
    expect(!!element.querySelector('ion-button.coupon')).toBe(shown);
  });

  it('names each refused ticket type, escaped, and gives an unknown key its message alone', async () => {
    const { setCounts, purchase, bookingRequests, app } = setUp();
    setCounts(1, 1);
    await purchase();
    // Key 9 matches no type, so its message stands alone. It comes first in the alert although it
    // is written last, because number-like keys are walked in ascending order: 9, 5001, 5002. Type
    // 5001 has markup in its name, which must arrive escaped.
    bookingRequests()[0].flush(
      { errors: { tickets: { 5001: ['errors.not-enough-tickets-available'], 5002: 'errors.tickets-not-available', 9: 'errors.tickets-conflict' } } },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(app.alerts).toEqual([
      'Some of the selected tickets have just been taken. Please select again.<br/>Standard &lt;b&gt;A&lt;/b&gt;: Not enough tickets available<br/>VIP: Tickets are not available',
    ]);
  });

  it('shows neither the label nor a progress bar on the button while purchasing', async () => {
    const { setCounts, purchase, button, fixture } = setUp();
    setCounts(1);
    // The booking request is left unanswered, so the purchase is still under way when the button
    // is read.
    await purchase();
    await wait(0);
    fixture.detectChanges();
    expect([button().textContent!.trim(), button().querySelector('shareables-progress-bar')]).toEqual(['', null]);
  });
});
