/*
 * Draws a generated seat map with the engine and leaves a harness on the window through which
 * scripts drive and time it. The query string supplies both the generator's settings and the
 * engine's options. After the view is built, the page generates the document, starts the engine on
 * it outside Angular's zone, then publishes the harness and listens for keys. Destruction undoes
 * these steps, so the harness lasts only as long as the page.
 */
import { Component, inject, NgZone, ViewEncapsulation, type AfterViewInit, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { sanitizedSeatMap } from '../document/sanitizer';
import { readSeatBookable } from '../document/seat-record';
import { Alignment } from '../engine/alignment';
import { Curvature } from '../engine/curvature';
import type { SelectionMode } from '../engine/editor-options';
import { MapEditor } from '../engine/map-editor';
import { Naming } from '../engine/naming';
import { Selection } from '../engine/selection';
import { StateManager } from '../engine/state-manager';
import { generateSeatMap } from '../fixtures/seat-map-generator';
import type { MapEditorHarness } from './map-editor-harness';

const SHIFT = 'shift';

/**
 * The drawing engine over a generated stored document, for browser tests and benchmarks. Query
 * parameters: `seats`, `perRow`, `block`, `sections`, `texts`, `objects`, `locked` (every n-th seat),
 * `nested` (map ids), `occurrence`, and the engine's `canMove`, `seatSelectionOnly`, `mode`, `expandable`.
 */
@Component({
  selector: 'app-map-editor-demo',
  template: '<svg id="canvas" width="100%" height="100%" (contextmenu)="$event.preventDefault()"></svg>',
  styleUrl: '../engine/editor-canvas.scss',
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: block; height: 100vh; background: #16181c' },
})
export class MapEditorDemoComponent implements AfterViewInit, OnDestroy {
  /**
   * A snapshot, read once: changing the query of a page already open does not rebuild the map.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly zone = inject(NgZone);
  private editor?: MapEditor;

  /**
   * Waits for the view because the engine draws on the template's svg element, which does not
   * exist earlier.
   */
  ngAfterViewInit(): void {
    const fixture = generateSeatMap({
      seats: this.number('seats', 10000),
      seatsPerRow: this.number('perRow', 40),
      blockSize: this.number('block', 10),
      rowsPerSection: this.number('sections', 0),
      texts: this.number('texts', 0),
      objects: this.number('objects', 0),
      lockedEvery: this.number('locked', 0),
      nestedMaps: this.query.get('nested')?.split(',').map(Number) ?? [],
      occurrence: this.flag('occurrence', false),
    });
    // Nothing on this page binds the engine, so its pointer work stays out of change detection.
    this.zone.runOutsideAngular(() => {
      // The clock starts after the document is generated, so the generator's work is not counted
      // in readyMs.
      const start = performance.now();
      const editor = new MapEditor({
        width: fixture.width,
        height: fixture.height,
        canMove: this.flag('canMove', true),
        seatSelectionOnly: this.flag('seatSelectionOnly', false),
        expandable: this.flag('expandable', true),
        mode: (this.query.get('mode') as SelectionMode | null) ?? 'select',
        documentKey: 'demo',
      });
      editor.loadSvg(fixture.svg);
      editor.resetZoom(false);
      this.editor = editor;
      // Published only after the document is loaded, so a script that waits for the harness finds
      // the seats in place.
      window.mapEditorHarness = harness(editor, performance.now() - start, fixture.svg);
      document.addEventListener('keydown', this.onKey);
      document.addEventListener('keyup', this.onKey);
    });
  }

  ngOnDestroy(): void {
    // Removal works because onKey is a field holding one function, the same reference that was
    // registered.
    document.removeEventListener('keydown', this.onKey);
    document.removeEventListener('keyup', this.onKey);
    // Optional, as the component may be destroyed before the engine was created.
    this.editor?.destroy();
    delete window.mapEditorHarness;
  }

  /** Shift held puts class "shift" on the canvas, as the designer does. */
  private readonly onKey = (event: KeyboardEvent): void => {
    // The second argument forces the class on or off, so the repeated keydown events of a held key
    // do not flip it.
    if (event.key === 'Shift') this.editor?.canvas.classList.toggle(SHIFT, event.type === 'keydown');
  };

  private number(name: string, fallback: number): number {
    // Only an absent parameter takes the fallback; seats=500 gives 500, and text that is no number
    // gives NaN.
    return Number(this.query.get(name) ?? fallback);
  }

  private flag(name: string, fallback: boolean): boolean {
    const value = this.query.get(name);
    // A parameter that is present counts as true only when it reads exactly "true"; canMove=1
    // turns moving off although its fallback is true.
    return value === null ? fallback : value === 'true';
  }
}

function harness(editor: MapEditor, readyMs: number, svg: string): MapEditorHarness {
  return {
    editor,
    readyMs,
    svg,
    Selection,
    Naming,
    StateManager,
    Alignment,
    Curvature,
    // Returns the total for all runs, not an average, and does not await a promise that the work
    // returns.
    time: (work, times = 1) => {
      const start = performance.now();
      for (let i = 0; i < times; i++) work();
      return performance.now() - start;
    },
    centre: (selector) => {
      // Viewport coordinates, the same that mouse takes: a box at left 100 and 20 wide has its
      // centre at x 110. A selector without a match throws.
      const box = editor.canvas.querySelector(selector)!.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    mouse: (type, x, y, init = {}) => {
      // Outside the viewport elementFromPoint gives null, and the event then goes to the canvas.
      const target = type === 'mousedown' || type === 'click' ? (document.elementFromPoint(x, y) ?? editor.canvas) : window;
      // 1 means the primary button is held, so a mousemove counts as a drag; init is spread last
      // and can override it, for example with buttons 0 for a hover.
      const buttons = type === 'mouseup' || type === 'click' ? 0 : 1;
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, view: window, buttons, ...init }));
    },
    records: (markup) => Array.from(sanitizedSeatMap(markup).querySelectorAll('[id^="seat_"]'), (seat) => readSeatBookable(seat)),
  };
}
