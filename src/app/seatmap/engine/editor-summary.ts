import { SEAT_ATTR } from '../document/constants';
import { EDITOR_CLASS } from './editor-constants';
import type { GridStep, LayerName, SelectionMode } from './editor-options';

/**
 * What a host's toolbars show of the engine, read once after a change instead of walking the document
 * on every change-detection pass.
 */
export interface EditorSummary {
  /** Selected elements anywhere inside the current layer. */
  selected: number;
  /** Distinct rows among them; elements without a row count together as one more. */
  rows: number;
  /** The id of the only selected element, when exactly one is selected ("" when it has none). */
  singleId?: string;
  layer: LayerName;
  namesVisible: boolean;
  mode: SelectionMode;
  snap: GridStep;
  fixSnapping: boolean;
  isPanning: boolean;
  deselect: boolean;
}

/** The parts of an engine that its summary reads. */
export interface SummarySource {
  readonly canvas: Element;
  readonly currentLayer?: Element;
  readonly currentLayerName: LayerName;
  readonly config: { mode: SelectionMode };
  readonly snap: GridStep;
  readonly fixSnapping: boolean;
  readonly isPanning: boolean;
  readonly deselect: boolean;
}

/** Costs the size of the selection, never the size of the document. */
export function summarize(source: SummarySource, selected: ArrayLike<Element>): EditorSummary {
  const rows = new Set<string | null>();
  for (let i = 0; i < selected.length; i++) rows.add(selected[i].getAttribute(SEAT_ATTR.row));
  return {
    selected: selected.length,
    rows: rows.size,
    singleId: selected.length === 1 ? selected[0].id : undefined,
    layer: source.currentLayerName,
    namesVisible: source.canvas.classList.contains(EDITOR_CLASS.namesVisible),
    mode: source.config.mode,
    snap: source.snap,
    fixSnapping: source.fixSnapping,
    isPanning: source.isPanning,
    deselect: source.deselect,
  };
}

export function sameSummary(a: EditorSummary | undefined, b: EditorSummary): boolean {
  return !!a && (Object.keys(b) as (keyof EditorSummary)[]).every((key) => a[key] === b[key]);
}

/**
 * Calls `changed` once after each batch of changes that can alter a summary: classes, ids and rows in the
 * document, the canvas's own classes, and added or removed elements. Positions are left out, so drags
 * and rotations, which write only positions, never call it while they run.
 */
export function watchDocument(root: Element, canvas: Element, changed: () => void): MutationObserver {
  const observer = new MutationObserver(() => changed());
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'id', SEAT_ATTR.row] });
  observer.observe(canvas, { attributes: true, attributeFilter: ['class'] });
  return observer;
}
