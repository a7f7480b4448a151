import { EDITOR_CLASS, EDITOR_ID } from '../../engine/editor-constants';
import { LABEL_CLASS } from '../../engine/seat-labels';

/** What the editor shows of a layer: its markup without the drawings that are never stored. */
export function layerMarkup(layer: Element | undefined): string {
  if (!layer) return '';
  const copy = layer.cloneNode(true) as Element;
  const shownOnly = `.${LABEL_CLASS.name}, .${LABEL_CLASS.price}, .${EDITOR_CLASS.selectionBox}, #${EDITOR_ID.expander}`;
  for (const drawing of Array.from(copy.querySelectorAll(shownOnly))) drawing.remove();
  return copy.innerHTML;
}
