import type { Map } from '../../core/records/map';
import type { LayerName } from '../engine/editor-options';
import type { MapEditorComponent } from './map-editor/map-editor.component';

/** What the designer hands its tool dialogs: its canvas, and where a tool needs them the layer or the map. */
export interface DesignerDialogData {
  mapComponent: MapEditorComponent;
  /** The layer whose markup the raw SVG editor rewrites; none in add mode. */
  layer?: LayerName;
  /** The parent map whose nested maps the list shows. */
  map?: Map;
}
