import { activeEditor } from './active-editor';
import { curvePlaces } from './curve-places';

/** Seats on concentric arcs, reached from scripts run in the page as the global `curve`. */
export class Curvature {
  /**
   * One `addSeats` of a single seat per place, through the active engine: each seat unselects the one
   * before it and takes two history states.
   */
  static curve(perRow: number, rows: number, radius = 400, start = 170, end = 10, cx = 400, cy = 400): void {
    const editor = activeEditor();
    if (!editor) return;
    for (const place of curvePlaces(perRow, rows, radius, start, end, cx, cy)) {
      editor.addSeats(1, 1, place.x, place.y, place.number, place.row);
    }
  }
}

export const curve: typeof Curvature.curve = (...args) => Curvature.curve(...args);
