import type { EditorSummary } from '../engine/editor-summary';

/** A link's id begins so; "map-" and the map id follow in a well-formed one. */
const LINK_ID_START = 'map';

/** Which tools the designer's strip offers: to insert, for a nested-map link, or to edit the selection. */
export type ToolSet = 'insert' | 'link' | 'edit';

/** Nothing selected in the current layer: insert; exactly one item whose id begins with "map": link; else edit. */
export function toolSet(summary: Pick<EditorSummary, 'selected' | 'singleId'>): ToolSet {
  if (!summary.selected) return 'insert';
  return summary.singleId?.startsWith(LINK_ID_START) ? 'link' : 'edit';
}

/** The translation key of the layer button's label: the current layer's name, or "Layer". */
export function layerLabel(layer: string | undefined): string {
  return layer ? `map-designer.layer-names.${layer}` : 'map-designer.layer';
}
