import { activeEditor } from './active-editor';
import { outermostSelectedIn } from './canvas-scope';
import { EDITOR_CLASS } from './editor-constants';
import { positionOf, positionWriter } from './item-position';
import type { GestureEvent } from './selection';
import { snappedPosition } from './snapping';

/** Moves the selection with the pointer, snapped to the engine's grid. */
export class Drag {
  /**
   * From a drag's start event: the layer's selection box and its selected elements (any depth, a selected group carrying its members) follow
   * the pointer, in the layer's units, each keeping its offset from the pointer at the start. The end
   * callback runs when the gesture ends (the callers save a history state). Each move writes the moving
   * elements only, with attribute writers picked at the start.
   */
  static beginDrag(layer: Element, start: GestureEvent, end?: () => void): void {
    const box = Array.from(layer.children).find((child) => child.classList.contains(EDITOR_CLASS.selectionBox));
    const moving = [...(box ? [box] : []), ...outermostSelectedIn(layer)];
    const movers = moving.map((element) => {
      const position = positionOf(element);
      return { write: positionWriter(element), offset: { x: start.x - position.x, y: start.y - position.y } };
    });
    start
      .on('drag', (event: GestureEvent) => {
        const editor = activeEditor();
        const pointer = { x: event.x, y: event.y };
        for (const mover of movers) mover.write(snappedPosition(pointer, mover.offset, editor?.snap, editor?.fixSnapping ?? true));
      })
      .on('end', () => end?.());
  }
}
