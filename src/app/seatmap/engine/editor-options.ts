import type { SvgGeometry } from '../document/svg-geometry';
import type { EditorSummary } from './editor-summary';
import type { GridStep } from './snapping';

export type SelectionMode = 'select' | 'lasso';

/** Construction options of `MapEditor`; the caller's options are laid over `EDITOR_DEFAULTS`. */
export interface MapEditorOptions {
  /** Draw the size handle at the background's bottom-right corner. */
  expandable?: boolean;
  /** What a left-button drag on empty canvas draws: a rectangle or a free-hand lasso. */
  mode?: SelectionMode;
  /** Kept in the configuration; no operation consults it. */
  canInsert?: boolean;
  /** Items can be dragged and rotated, a selection gets its box, and a press without Shift replaces the selection. */
  canMove?: boolean;
  /** The rectangle and lasso pick seats only: elements of the edited layer, at any depth, whose id begins with "seat". */
  seatSelectionOnly?: boolean;
  seatsFill?: string;
  groundFill?: string;
  /** Background size in map units; the size handle changes them. */
  width?: number;
  height?: number;
  /** Called with the map id text when a nested-map link in the seats layer is double-clicked. */
  onNestedMapClick?: (mapId: string) => void;
  /**
   * Called with the engine's summary (selection size, rows, layer, modes) whenever it changes: after each
   * operation, gesture and restore, never during a drag. Without it the engine watches nothing.
   */
  onSummary?: (summary: EditorSummary) => void;
  /**
   * Which document this engine edits (a map id, say). The undo history is kept while an engine for the
   * same key is built again (the designer's rebuild after a save) and emptied for another or no key.
   */
  documentKey?: string | number;
  /** The canvas to draw on; the page's `svg#canvas` when absent. */
  canvas?: SVGSVGElement;
  /** Layout read-outs; a fake in unit tests. */
  geometry?: SvgGeometry;
}

export const EDITOR_DEFAULTS = {
  expandable: true,
  mode: 'select' as SelectionMode,
  canInsert: true,
  canMove: true,
  seatSelectionOnly: false,
  seatsFill: '#8e96a5',
  groundFill: '#24262B',
  width: 1280,
  height: 720,
};

export type MapEditorConfig = typeof EDITOR_DEFAULTS & {
  onNestedMapClick?: (mapId: string) => void;
  canvas: SVGSVGElement;
  root: SVGGElement;
};

/** A palette object: its pictogram markup and where and how it stands. */
export interface PaletteObject {
  x?: number | string;
  y?: number | string;
  id?: string;
  name?: string;
  number?: number | string;
  row?: number | string;
  font_size?: number | string;
  color?: string;
  svg?: string;
}

export type LayerName = 'seats' | 'sections' | 'ground' | 'nested';
export type MoveDirection = 'left' | 'right' | 'up' | 'down';
export type { GridStep };
