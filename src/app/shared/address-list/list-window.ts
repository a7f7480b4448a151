/** The rows of a page drawn at one time: from `start`, up to but not including `end`. */
export interface ListRange {
  start: number;
  end: number;
}

/** What a scrolled view shows of a list of fixed-height rows: the first row in sight and how many fit. */
export interface ListViewport {
  first: number;
  shown: number;
}

/** Before a view has been measured: the top of the list, as many rows as a tall screen shows. */
export const FIRST_VIEWPORT: ListViewport = { first: 0, shown: 30 };

/** The first row in sight once the view has scrolled by `scrollTop` past a header. */
export function firstRow(scrollTop: number, headerHeight: number, rowHeight: number): number {
  return Math.floor(Math.max(0, scrollTop - headerHeight) / rowHeight);
}

/** How many rows a view of that height shows, a partly shown one at each edge included. */
export function shownRows(viewportHeight: number, rowHeight: number): number {
  return Math.ceil(Math.max(viewportHeight, rowHeight) / rowHeight) + 1;
}

/**
 * The first row worth reporting: the one reported before while the view stays within `step` rows of it, so that a
 * scroll redraws the rows every few rows rather than on every frame.
 */
export function settledFirst(reported: number, first: number, step: number): number {
  return Math.abs(first - reported) < step ? reported : first;
}

/** The rows to draw for a view: those in sight and `overscan` more on each side, within the `count` of the page. */
export function rangeOf(viewport: ListViewport | null, count: number, overscan: number): ListRange {
  if (!viewport) return { start: 0, end: count };
  const start = Math.min(count, Math.max(0, viewport.first - overscan));
  return { start, end: Math.max(start, Math.min(count, viewport.first + viewport.shown + overscan)) };
}
