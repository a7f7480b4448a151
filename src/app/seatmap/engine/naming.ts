import { SEAT_ATTR } from '../document/constants';
import { abcAAABAC, abcAABBCC, rowNameOf } from '../document/row-letters';
import { activeEditor } from './active-editor';
import { selectedIn } from './canvas-scope';
import { directionAxis, numberInOrder, rotatedCoordinate, wholeNumber, type NamingDirection } from './renumbering';

/** What renumbering needs of the engine: its canvas and a way to draw the name labels again. */
export interface NamingEditor {
  canvas: Element;
  refreshSeatNames(): void;
}

const DIRECTIONS = new Set<string>(['right', 'left', 'up', 'down']);
const rotational = new WeakMap<Element, number>();

const selection = (): Element[] => {
  const editor = activeEditor();
  return editor ? selectedIn(editor.canvas) : [];
};

/** The whole number in the attribute, 0 when it is missing, undefined when it holds anything else. */
const countOf = (element: Element, name: string): number | undefined => {
  const value = element.getAttribute(name);
  return value === null ? 0 : wholeNumber(value);
};

/**
 * Row numbers, row names and seat numbers of the selection (every element with class `selected` in the
 * engine's canvas, in document order). No operation saves a history state. Operations that write
 * numbers write whole numbers only: a start or value that is not one changes nothing and the operation
 * returns false, so a dialog can say so.
 */
export class Naming {
  static readonly uppercase = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

  static abcAABBCC(row: number): string {
    return abcAABBCC(row);
  }

  static abcAAABAC(index: number): string {
    return abcAAABAC(index);
  }

  static getRowName(element: Element): string {
    return rowNameOf(element);
  }

  static updateName(element: Element): void {
    element.setAttribute(SEAT_ATTR.rowName, rowNameOf(element));
  }

  /** Rows and numbers go; the row name and the section stay. */
  static RemoveAll(): void {
    for (const element of selection()) {
      element.removeAttribute(SEAT_ATTR.row);
      element.removeAttribute(SEAT_ATTR.number);
    }
  }

  static IncNumber(): boolean {
    return step(SEAT_ATTR.number, 1);
  }

  static DecNumber(): boolean {
    return step(SEAT_ATTR.number, -1);
  }

  static IncRow(): boolean {
    return step(SEAT_ATTR.row, 1);
  }

  static DecRow(): boolean {
    return step(SEAT_ATTR.row, -1);
  }

  static setNumber(number: unknown): boolean {
    return assign(SEAT_ATTR.number, number);
  }

  static setRow(row: unknown): boolean {
    return assign(SEAT_ATTR.row, row);
  }

  static setSection(name: string): void {
    for (const element of selection()) {
      element.setAttribute(SEAT_ATTR.section, name);
      Naming.updateName(element);
    }
  }

  static removeSection(): void {
    for (const element of selection()) {
      element.removeAttribute(SEAT_ATTR.section);
      Naming.updateName(element);
    }
  }

  /** "top", "bottom", "right", "left" or the text "null" (label hidden); no position removes the attribute. */
  static setRowTextPosition(position?: string | null): void {
    for (const element of selection()) {
      if (position) element.setAttribute(SEAT_ATTR.rowTextPosition, position);
      else element.removeAttribute(SEAT_ATTR.rowTextPosition);
    }
  }

  /** The element's `x`, `y` turned by the angle; the result is remembered as its rotational coordinate. */
  static getRotated(element: Element, axis: 'x' | 'y', angle: number): number {
    const x = Number(element.getAttribute('x')) || 0;
    const y = Number(element.getAttribute('y')) || 0;
    const value = axis === 'x' || axis === 'y' ? rotatedCoordinate(x, y, axis, angle) : 0;
    rotational.set(element, value);
    return value;
  }

  /** The last rotational coordinate computed for the element. */
  static rotationalCoordinate(element: Element): number | undefined {
    return rotational.get(element);
  }

  /**
   * Renumbers the selection: numbers along one direction, then rows along another on the order the
   * numbers left (coordinates computed anew), then row names, then the name labels are drawn again.
   * Seats closer than the tolerance to their predecessor in that order share its value; the angle levels
   * a tilted block. Returns false, changing nothing, when a given direction's start is not a whole number.
   */
  static changeSelectName(
    editor: NamingEditor,
    numbersDirection?: NamingDirection | null,
    startNumber?: unknown,
    rowsDirection?: NamingDirection | null,
    startRow?: unknown,
    tolerance: unknown = 0,
    angle: unknown = 0,
  ): boolean {
    const numbers = numbersDirection && DIRECTIONS.has(numbersDirection) ? numbersDirection : undefined;
    const rows = rowsDirection && DIRECTIONS.has(rowsDirection) ? rowsDirection : undefined;
    const firstNumber = wholeNumber(startNumber);
    const firstRow = wholeNumber(startRow);
    const within = Number(tolerance);
    const degrees = Number(angle);
    if ((numbers && firstNumber === undefined) || (rows && firstRow === undefined)) return false;
    if (!Number.isFinite(within) || !Number.isFinite(degrees)) return false;
    let list = selectedIn(editor.canvas);
    if (numbers) list = renumber(list, numbers, SEAT_ATTR.number, firstNumber!, within, degrees);
    if (rows) list = renumber(list, rows, SEAT_ATTR.row, firstRow!, within, degrees);
    list.forEach(Naming.updateName);
    editor.refreshSeatNames();
    return true;
  }
}

function renumber(list: Element[], direction: NamingDirection, attribute: string, start: number, tolerance: number, angle: number): Element[] {
  const { axis, descending } = directionAxis(direction);
  const numbered = numberInOrder(list, (element) => Naming.getRotated(element, axis, angle), descending, start, tolerance);
  for (const { item, value } of numbered) item.setAttribute(attribute, String(value));
  return numbered.map(({ item }) => item);
}

/** Adds to a count on every selected element, or on none when one of them holds no whole number. */
function step(attribute: string, by: number): boolean {
  const elements = selection();
  const counts = elements.map((element) => countOf(element, attribute));
  if (counts.some((count) => count === undefined)) return false;
  elements.forEach((element, i) => {
    element.setAttribute(attribute, String(counts[i]! + by));
    Naming.updateName(element);
  });
  return true;
}

function assign(attribute: string, value: unknown): boolean {
  const number = wholeNumber(value);
  if (number === undefined) return false;
  for (const element of selection()) {
    element.setAttribute(attribute, String(number));
    Naming.updateName(element);
  }
  return true;
}
