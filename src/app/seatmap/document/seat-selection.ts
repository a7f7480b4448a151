import type { BilingualText } from '../../core/records/bilingual-text';
import { SEAT_ATTR, SEAT_CLASS } from './constants';
import { readSeatBookable, type SeatBookable } from './seat-record';

/**
 * The elements with class "selected", in document order, kept up to date by the viewer's own changes
 * so that re-emitting the selection does not walk the document. Records are read once per selection
 * of a seat.
 */
export class SeatSelection {
  private order = new Map<Element, number>();
  private seats: Element[] = [];
  private readonly records = new WeakMap<Element, SeatBookable>();
  private readonly ticketNames = new Map<string, BilingualText>();

  /** Takes the document order of `root` and the elements already selected in it. */
  constructor(private readonly root: Element) {
    this.reindex();
  }

  get elements(): readonly Element[] {
    return this.seats;
  }

  /** After elements were added to or removed from the document. */
  reindex(): void {
    this.order = new Map(Array.from(this.root.getElementsByTagName('*'), (element, i) => [element, i]));
    const selected = this.root.getElementsByClassName(SEAT_CLASS.selected);
    this.seats = Array.from(selected).filter((element) => this.order.has(element));
  }

  add(seat: Element): void {
    seat.classList.add(SEAT_CLASS.selected);
    const position = this.order.get(seat);
    if (position === undefined) return;
    let low = 0;
    let high = this.seats.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.order.get(this.seats[middle])! < position) low = middle + 1;
      else high = middle;
    }
    if (this.seats[low] !== seat) this.seats.splice(low, 0, seat);
  }

  remove(seat: Element): void {
    seat.classList.remove(SEAT_CLASS.selected);
    const index = this.seats.indexOf(seat);
    if (index >= 0) this.seats.splice(index, 1);
    this.records.delete(seat);
  }

  /** Unselects every element with class "selected", including any a host marked itself. */
  clear(): void {
    for (const element of Array.from(this.root.getElementsByClassName(SEAT_CLASS.selected))) {
      element.classList.remove(SEAT_CLASS.selected);
    }
    this.seats = [];
  }

  /** A seat's attributes changed: its record is read again. */
  forget(seat: Element): void {
    this.records.delete(seat);
  }

  /** One record per selected seat that carries `data-bookable`, in document order. */
  bookables(): SeatBookable[] {
    return this.seats.filter((seat) => seat.hasAttribute(SEAT_ATTR.bookable)).map((seat) => this.record(seat));
  }

  private record(seat: Element): SeatBookable {
    let record = this.records.get(seat);
    if (!record) this.records.set(seat, (record = readSeatBookable(seat, this.ticketNames)));
    return record;
  }
}
