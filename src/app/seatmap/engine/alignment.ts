import { activeEditor } from './active-editor';
import { selectedIn } from './canvas-scope';
import { alignedPositions, type AlignDirection } from './alignment-rule';
import { writeXY, xyOf } from './item-position';
import { contentBox } from './shape-box';

/** Lines up the selected items of the active engine's canvas. */
export class Alignment {
  /** By `x`, `y` and the content box's size; all boxes are read before any item moves. */
  static align(direction: AlignDirection): void {
    const editor = activeEditor();
    if (!editor) return;
    const selected = selectedIn(editor.canvas);
    const items = selected.map((element) => {
      const { width, height } = contentBox(element, editor.geometry);
      return { ...xyOf(element), width, height };
    });
    alignedPositions(items, direction).forEach((position, i) => writeXY(selected[i], position));
  }
}
