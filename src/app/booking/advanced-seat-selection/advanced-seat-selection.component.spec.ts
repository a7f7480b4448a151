/*
 * Mounts the seat chooser on generated seat maps and checks the price rows, the chosen seats and
 * the purchase. The rows combine two replies, the price list and the map, which tests can answer
 * in either order through `setUp`; `open` answers both and hands over a chooser ready for clicks.
 * Seats are then clicked on the drawing, and results are read from the page, the booking request,
 * or the recorded alerts and toasts.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { generateSeatMap } from '../../seatmap/fixtures/seat-map-generator';
import { setUpMapChooser, wait } from '../map-choosers/testing/map-chooser-test-bed';
import { API, occurrenceRecord } from '../purchase/testing/chooser-test-bed';
import { AdvancedSeatSelectionComponent } from './advanced-seat-selection.component';

// Row 1 (seats 1-6, "A1".."A6") holds Silver (type 2) seats at 10, row 2 (seats 7-12, "B1".."B6") Gold (type 1) at 20.
const SVG = generateSeatMap({ seats: 12, seatsPerRow: 6 }).svg;
/**
 * Gold is listed at 25 while its seats on the map sell at 20, so a row shows which source each
 * price came from. Box has no seat on the map and is therefore expected as sold out.
 */
const PRICE_LIST = [
  { id: 2, name: { en: 'Silver' }, color: '#8e96a5', price: 10, sale_price: 10, description: { en: 'Side view\nNo steps' }, hide_price: false },
  { id: 1, name: { en: 'Gold' }, color: '#d4af37', price: 25, sale_price: 25, description: null, hide_price: false },
  { id: 3, name: { en: 'Box' }, color: '#222222', price: 50, sale_price: 50, description: null, hide_price: false },
];

/**
 * Leaves both the map and the price requests unanswered, so a test decides their order and
 * outcome. The slug "gala" is part of the prices address matched below.
 */
function setUp(event: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  const bed = setUpMapChooser(AdvancedSeatSelectionComponent, occurrenceRecord({ slug: 'gala', ...event }), inputs);
  // Matching takes the requests out of the testing controller's queue, so a second call returns
  // just those made since.
  const pricesRequests = () => bed.http.match((r) => r.url === `${API}e/gala/prices/`);
  const answerPrices = (request: TestRequest, list: object[] = PRICE_LIST) => {
    request.flush(list);
    bed.fixture.detectChanges();
  };
  // Each row becomes one string of its cells, with absent or empty cells left out. "Silver | KWD
  // 10" thus also states that there is no quantity and no struck full price.
  const rows = () =>
    Array.from(bed.element.querySelectorAll('.type-row'), (row) =>
      [row.querySelector('.quantity'), row.querySelector('.type-name'), row.querySelector('.full-price'), row.querySelector('.sale-price, .sold-out')]
        .map((cell) => cell?.textContent?.trim() ?? '')
        .filter(Boolean)
        .join(' | '),
    );
  return { ...bed, pricesRequests, answerPrices, rows };
}

async function open(event: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}, svg = SVG) {
  const bed = setUp(event, inputs);
  const map = await bed.nextMapRequest();
  bed.answerPrices(bed.pricesRequests()[0]);
  await bed.answerMap(map, svg);
  const buy = async () => {
    await bed.purchase();
    await wait(0);
  };
  return { ...bed, buy };
}

describe('AdvancedSeatSelectionComponent', () => {
  describe('prices from the map', () => {
    // Whichever reply comes first, prices must not count as ready until the second one has
    // arrived.
    it.each([['the price list'], ['the map']])('are shown once both have come, %s first', async (first) => {
      const { nextMapRequest, pricesRequests, answerPrices, answerMap, rows, chooser, element } = setUp({}, { couponCode: 'EARLY10' });
      const map = await nextMapRequest();
      const [prices] = pricesRequests();
      expect([prices.request.params.get('o'), prices.request.params.get('cc')]).toEqual(['1001', 'EARLY10']);
      if (first === 'the map') await answerMap(map, SVG);
      else answerPrices(prices);
      expect(chooser.pricesReady).toBe(false);
      if (first === 'the map') answerPrices(prices);
      else await answerMap(map, SVG);
      expect(chooser.pricesReady).toBe(true);
      // Gold strikes the list's 25 and sells at the map's 20, although the list gives 25 as its
      // sale price too. Silver costs 10 in both, so nothing is struck.
      expect(rows()).toEqual(['Silver | KWD 10', 'Gold | KWD 25 | KWD 20', 'Box | Sold out']);
      expect(element.querySelector('.description')!.textContent).toBe('Side view\nNo steps');
    });

    // Columns: theme, changes to the price list by type id, expected rows. Hiding Gold's price
    // removes both its full and its sale price, while Box keeps its "Sold out".
    it.each([
      ['hide_prices hides every price and every "Sold out"', { hide_prices: true }, {}, ['Silver', 'Gold', 'Box']],
      ['a type’s hide_price hides only its own', {}, { 1: { hide_price: true } }, ['Silver | KWD 10', 'Gold', 'Box | Sold out']],
      ['only_show_sale_price strikes no price', { only_show_sale_price: true }, {}, ['Silver | KWD 10', 'Gold | KWD 20', 'Box | Sold out']],
    ])('the theme’s %s', async (_case, theme, overrides: Record<number, object>, expected) => {
      const bed = setUp({ theme });
      const map = await bed.nextMapRequest();
      bed.answerPrices(bed.pricesRequests()[0], PRICE_LIST.map((type) => ({ ...type, ...overrides[type.id] })));
      await bed.answerMap(map, SVG);
      expect(bed.rows()).toEqual(expected);
    });

    it('a price list that fails shows no rows, and the map still works', async () => {
      // Keeps the expected message off the test output and counts it: the failure must be logged
      // exactly once.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const bed = setUp();
      const map = await bed.nextMapRequest();
      bed.pricesRequests()[0].error(new ProgressEvent('error'));
      await bed.answerMap(map, SVG);
      // Loading has ended even though the prices never became ready, so a failed price list does
      // not hold up the map.
      expect([bed.rows(), bed.chooser.loading, bed.chooser.pricesReady, log.mock.calls.length]).toEqual([[], false, false, 1]);
      log.mockRestore();
    });

    it('a main map that comes while a view exists is drawn and priced once the view has it', async () => {
      const { chooser, mapRequests, fixture, viewer, rows } = await open();
      chooser.fetch();
      // Two changes tell two effects apart: the renamed seat proves the new map was drawn, and 15
      // instead of 20 proves the rows were priced again from it. The price list is not answered a
      // second time, so the 25 comes from the first reply.
      const cheaper = SVG.replace(/data-sale-price="20"/g, 'data-sale-price="15"').replace('id="seat_12"', 'id="seat_99"');
      mapRequests()[0].flush(cheaper);
      fixture.detectChanges();
      expect(viewer()!.container.getElementById('seat_99')).not.toBeNull();
      expect(rows()[1]).toBe('Gold | KWD 25 | KWD 15');
    });
  });

  describe('chosen seats', () => {
    // A text pattern replaces its first match alone, so one seat becomes a group of 6 places
    // priced per place and the others stay single.
    const GROUP = SVG.replace('data-gq="1" data-gbp=""', 'data-gq="6" data-gbp="multiply"');

    it('count their places, price "multiply" groups per place and show as chips that deselect', async () => {
      // The first sale price drops to 5, so seat_1 costs 6 × 5 = 30. With seat_2 at 10 and seat_8
      // at 20 the total is 60 for 6 + 1 + 1 = 8 tickets, 7 of them Silver.
      const { clickSeat, element, rows, fixture, selectedSeatIds, bookingRequests, purchase } = await open({}, {}, GROUP.replace(/data-sale-price="10"/, 'data-sale-price="5"'));
      clickSeat('seat_1');
      clickSeat('seat_2');
      clickSeat('seat_8');
      expect(rows()).toEqual(['7 × | Silver | KWD 10', '1 × | Gold | KWD 25 | KWD 20', 'Box | Sold out']);
      expect(element.querySelector('ion-button.purchase')!.textContent!.trim()).toBe('Purchase 8 tickets for KWD 60');
      expect(Array.from(element.querySelectorAll('.seat-chip'), (chip) => chip.textContent!.trim())).toEqual(['A1', 'A2', 'B2']);
      // The third chip is B2, which is seat_8.
      element.querySelectorAll<HTMLElement>('.seat-chip')[2].click();
      fixture.detectChanges();
      expect(selectedSeatIds()).toEqual(['seat_1', 'seat_2']);
      await purchase();
      // The group seat is sent as one ticket, not six: the count of places matters for the price
      // and the label, not for the number of entries.
      expect(bookingRequests()[0].request.body.tickets.map((t: { bookable_id: number }) => t.bookable_id)).toEqual([100001, 100002]);
    });
  });

  describe('purchase', () => {
    // Choosing A2 alone strands A1 at the end of its row.
    it.each([
      ['no seat', [], 'Select seats to continue'],
      ['a stranded seat', [2], 'You cannot leave an empty seat that creates a gap on the same row'],
    ])('%s is said in an alert, not a toast, and nothing is sent', async (_case, seats, alert) => {
      const { clickSeat, buy, app, bookingRequests } = await open();
      seats.forEach((n) => clickSeat(`seat_${n}`));
      await buy();
      // Comparing all three together also proves that the message was not repeated as a toast and
      // that no booking was requested.
      expect([app.alerts, app.toasts, bookingRequests()]).toEqual([[alert], [], []]);
    });

    // Columns: `errors` of the reply, expected number of toasts. Without `errors` the reply has a
    // null body, which must not break the handling.
    it.each([
      ['a general reason', { non_field_errors: ['errors.ticket-limit-reached'] }, 1],
      ['refused seats only', { tickets: { 100001: ['errors.tickets-not-available'] } }, 0],
      ['no errors body', undefined, 0],
    ])('a refusal with %s: the failure toast only with a general reason', async (_case, errors, toasts) => {
      const { clickSeat, buy, bookingRequests, app, chooser } = await open();
      clickSeat('seat_1');
      await buy();
      bookingRequests()[0].flush(errors ? { errors } : null, { status: 400, statusText: 'Bad Request' });
      // In all three cases `purchasing` is back to false, so the refusal does not leave the
      // purchase marked as running.
      expect([app.toasts.length, chooser.purchasing]).toEqual([toasts, false]);
    });
  });
});
