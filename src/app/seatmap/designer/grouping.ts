import { activeEditor } from '../engine/active-editor';
import { selectedIn } from '../engine/canvas-scope';
import { EDITOR_CLASS, svgElement } from '../engine/editor-constants';
import { writeXY, xyOf } from '../engine/item-position';
import { Selection, selectionBoxIn } from '../engine/selection';

const GROUP_CLASS = 'obj';

/** Binds the selected items into one object that is picked and dragged as a whole. */
export class Grouping {
  /**
   * Wraps every selected element of the engine's canvas into a new object at the selection box, in the
   * layer given: members are placed relative to the box, lose the class "obj" and their own handling,
   * and keep "selected"; the box stays drawn. Nothing happens for one element or none, or without a
   * box. No history state is recorded. Returns the new object.
   */
  static group(layer: Element): Element | undefined {
    const canvas = activeEditor()?.canvas ?? (layer as SVGElement).ownerSVGElement;
    if (!canvas) return undefined;
    const members = selectedIn(canvas);
    const box = selectionBoxIn(canvas);
    const rotation = box?.querySelector(`.${EDITOR_CLASS.selectionGroup}`);
    const rect = box?.querySelector(`.${EDITOR_CLASS.selectionRect}`);
    if (members.length < 2 || !box || !rotation || !rect) return undefined;
    const at = xyOf(box);
    const [cx, cy, ro] = ['cx', 'cy', 'ro'].map((name) => Number(rotation.getAttribute(name)) || 0);
    const object = svgElement('svg', {
      class: GROUP_CLASS,
      x: at.x,
      y: at.y,
      cx,
      cy,
      sx: 1,
      sy: 1,
      ro,
      width: rect.getAttribute('width'),
      height: rect.getAttribute('height'),
      transform: `rotate(${ro},${cx},${cy}) scale(1,1)`,
    });
    const holder = svgElement('g');
    object.append(holder);
    layer.append(object);
    for (const member of members) {
      member.classList.remove(GROUP_CLASS);
      const position = xyOf(member);
      writeXY(member, { x: position.x - at.x, y: position.y - at.y });
      Selection.removeSelectionListeners(member);
      holder.append(member);
    }
    Selection.addSelectionListeners(object, activeEditor()?.config.canMove ?? true);
    return object;
  }
}
