import { SEAT_CLASS, SEAT_ID_PREFIX } from '../document/constants';

/**
 * Look-ups within the engine's canvas only: a page-wide `.selected` would also catch the controls of
 * open dialogs, and a page-wide id the elements of other widgets.
 */
/** Whether the element has the class; elements without any class are told apart without building their class list. */
export function hasClass(element: Element, name: string): boolean {
  return element.hasAttribute('class') && element.classList.contains(name);
}

export function selectedIn(scope: Element): Element[] {
  return Array.from(scope.getElementsByClassName(SEAT_CLASS.selected));
}

/** The selected elements that no selected element holds: what moves when the selection moves (a group carries its members). */
export function outermostSelectedIn(scope: Element): Element[] {
  return selectedIn(scope).filter((element) => {
    const holder = element.parentElement?.closest(`.${SEAT_CLASS.selected}`);
    return !holder || !scope.contains(holder);
  });
}

export function seatsIn(scope: Element): Element[] {
  return Array.from(scope.querySelectorAll(`[id^="${SEAT_ID_PREFIX}"]`));
}

/** The direct child of the root with that id: the layer groups and the nested map. */
export function childWithId(parent: Element, id: string): Element | undefined {
  for (const child of Array.from(parent.children)) if (child.id === id) return child;
  return undefined;
}

/** The element with that id inside the scope, the scope included. */
export function elementWithId(scope: Element, id: string): Element | undefined {
  if (scope.id === id) return scope;
  const found = scope.ownerDocument.getElementById(id);
  if (found && scope.contains(found)) return found;
  return Array.from(scope.querySelectorAll('[id]')).find((element) => element.id === id);
}

/** The ids of the elements inside the scope that begin with the text. */
export function idsStartingWith(scope: Element, start: string): string[] {
  const simple = /^[\w-]*$/.test(start);
  const elements = simple ? scope.querySelectorAll(`[id^="${start}"]`) : scope.querySelectorAll('[id]');
  const ids: string[] = [];
  for (const element of Array.from(elements)) if (element.id.startsWith(start)) ids.push(element.id);
  return ids;
}
