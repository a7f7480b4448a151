import { SEAT_CLASS } from '../document/constants';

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
    if (wired.has(element)) return element.classList.contains(SEAT_CLASS.locked) ? undefined : element;
  }
  return undefined;
}
