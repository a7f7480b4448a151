/** What decides the panel's toolbar at event level. */
export interface ToolbarState {
  /** The event's booking mode. */
  mode?: string | null;
  /** The mode books seats on the map ("seats", "seats2"). */
  seatMode: boolean;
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

/** The toolbar items shown; the menu and its "Refresh" always are. */
export function toolbarItems({ mode, seatMode, hasMap, mapFetched, isStaff }: ToolbarState): ToolbarItems {
  return {
    addTicket: TICKET_MODES.includes(mode ?? ''),
    manageTickets: seatMode,
    addMap: !hasMap && isStaff,
    editMap: hasMap && isStaff,
    viewMap: mapFetched,
    deleteMap: hasMap && isStaff,
  };
}
