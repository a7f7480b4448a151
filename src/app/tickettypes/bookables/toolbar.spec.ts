/*
 * Runs the toolbar rules over combinations of mode, map and staff, then checks the download item
 * on its own.
 */
import { toolbarItems, type ToolbarItems } from './toolbar';

/**
 * Names the items that are on, in the order `toolbarItems` returns them, so the expected lists
 * must follow that order.
 */
const shown = (items: ToolbarItems) => Object.entries(items).filter(([, on]) => on).map(([item]) => item);

describe('toolbarItems', () => {
  it.each<[string | null, boolean, boolean, string[]]>([
    ['tickets', false, false, ['addTicket']],
    ['tickets', false, true, ['addTicket', 'addMap']],
    ['tickets-map', true, false, ['addTicket']],
    ['credits', true, true, ['addTicket', 'editMap', 'deleteMap']],
    ['seats', false, false, ['manageTickets']],
    ['seats', true, true, ['manageTickets', 'editMap', 'deleteMap']],
    ['seats2', true, false, ['manageTickets']],
    ['notickets', false, true, ['addMap']],
    ['notickets', true, false, []],
    [null, false, false, []],
  ])('mode %s, map %s, staff %s: %j', (mode, hasMap, isStaff, expected) => {
    // `toolbarItems` takes this as given and does not derive it from the mode.
    const seatMode = mode === 'seats' || mode === 'seats2';
    expect(shown(toolbarItems({ mode, seatMode, hasMap, isStaff, mapFetched: false }))).toEqual(expected);
  });

  // The result depends on `mapFetched` alone, whatever the staff flag says.
  it('offers the map’s download once the map record is fetched, to anyone', () => {
    expect(toolbarItems({ mode: 'seats', seatMode: true, hasMap: true, isStaff: false, mapFetched: true }).viewMap).toBe(true);
    expect(toolbarItems({ mode: 'seats', seatMode: true, hasMap: true, isStaff: true, mapFetched: false }).viewMap).toBe(false);
  });
});
