/** What decides the panel's toolbar at event level. */
export interface ToolbarState {
  /** The event's booking mode. */
  mode?: string | null;
  /** The event has a seat map. */
  hasMap: boolean;
  /** The map record has been fetched, so it can be downloaded. */
  mapFetched: boolean;
  isStaff: boolean;
}

export interface ToolbarItems {
  addTicket: boolean;
  manageTickets: boolean;
  addMap: boolean;
  editMap: boolean;
  viewMap: boolean;
  deleteMap: boolean;
}

const TICKET_MODES = ['tickets', 'tickets-map', 'credits'];
const SEAT_MODES = ['seats', 'seats2'];

/** The toolbar items shown; the menu and its "Refresh" always are. */
export function toolbarItems({ mode, hasMap, mapFetched, isStaff }: ToolbarState): ToolbarItems {
  return {
    addTicket: TICKET_MODES.includes(mode ?? ''),
    manageTickets: SEAT_MODES.includes(mode ?? ''),
    addMap: !hasMap && isStaff,
    editMap: hasMap && isStaff,
    viewMap: mapFetched,
    deleteMap: hasMap && isStaff,
  };
}
