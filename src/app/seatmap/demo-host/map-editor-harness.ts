import type { SeatBookable } from '../document/seat-record';
import type { Alignment } from '../engine/alignment';
import type { Curvature } from '../engine/curvature';
import type { MapEditor } from '../engine/map-editor';
import type { Naming } from '../engine/naming';
import type { Selection } from '../engine/selection';
import type { StateManager } from '../engine/state-manager';

/** What the engine's demo page offers browser tests and benchmarks on `window.mapEditorHarness`. */
export interface MapEditorHarness {
  editor: MapEditor;
  /** Milliseconds of construction, `loadSvg` and an unanimated `resetZoom`. */
  readyMs: number;
  /** The generated document the page loaded. */
  svg: string;
  Selection: typeof Selection;
  Naming: typeof Naming;
  StateManager: typeof StateManager;
  Alignment: typeof Alignment;
  Curvature: typeof Curvature;
  /** Milliseconds of `work` on the main thread, run `times` times. */
  time(work: () => void, times?: number): number;
  /** The centre of an element of the canvas on screen. */
  centre(selector: string): { x: number; y: number };
  /** Dispatches a mouse event at a point on screen as a pointer would: on the element there, `mousemove` and `mouseup` on the window. */
  mouse(type: 'mousedown' | 'mousemove' | 'mouseup' | 'click', x: number, y: number, init?: MouseEventInit): void;
  /** The seat records the viewer reads from a document's seats, in document order. */
  records(svg: string): SeatBookable[];
}

declare global {
  interface Window {
    mapEditorHarness?: MapEditorHarness;
  }
}
