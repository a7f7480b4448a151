import { SEAT_CLASS } from '../document/constants';
import { hasClass } from './canvas-scope';
import { EDITOR_CLASS } from './editor-constants';

/**
 * Which items answer presses, clicks and drags, and whether they may be moved. One delegated listener
 * per event on the engine's root reads this, so wiring an item is a map entry, wiring it again changes
 * nothing, and 10,000 seats cost no listeners of their own.
 */
const wired = new WeakMap<Element, boolean>();

export function wireItem(element: Element, canMove: boolean): void {
  wired.set(element, canMove);
}

export function unwireItem(element: Element): void {
  wired.delete(element);
}

/** Whether the item may be dragged; undefined for an element that is not wired. */
export function itemCanMove(element: Element): boolean | undefined {
  return wired.get(element);
}

/** The innermost wired item at or above the event target, below the root; locked items answer nothing. */
export function liveItemAt(target: EventTarget | null, root: Element): Element | undefined {
  for (let element = target instanceof Element ? target : null; element && element !== root; element = element.parentElement) {
    if (wired.has(element)) return hasClass(element, SEAT_CLASS.locked) ? undefined : element;
  }
  return undefined;
}

/**
 * The item a press or click means. The selection box is drawn over the items it holds so that it and
 * its rotation handle stay reachable; a press on the box's area over an item still means that item,
 * and only the gaps between items grab the box.
 */
export function itemUnderPointer(event: MouseEvent | TouchEvent, root: Element): Element | undefined {
  // The press handler, the drag's filter and its container all ask about one event: hit-test it once.
  if (meant.has(event)) return meant.get(event);
  const item = findItem(event, root);
  meant.set(event, item);
  return item;
}

const meant = new WeakMap<Event, Element | undefined>();

function findItem(event: MouseEvent | TouchEvent, root: Element): Element | undefined {
  const direct = liveItemAt(event.target, root);
  if (direct) return direct;
  const target = event.target;
  if (!(target instanceof Element) || !target.classList.contains(EDITOR_CLASS.selectionRect)) return undefined;
  const document = target.ownerDocument;
  if (typeof document.elementsFromPoint !== 'function') return undefined;
  const at = 'changedTouches' in event ? event.changedTouches[0] : event;
  const below = document.elementsFromPoint(at.clientX, at.clientY).find((element) => !element.closest(`.${EDITOR_CLASS.selectionBox}`));
  return below ? liveItemAt(below, root) : undefined;
}
