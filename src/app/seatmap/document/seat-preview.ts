/*
 * Turns a seat element's attributes into a plain record in which absent values get defaults, so
 * that no field is null.
 */
import { SEAT_ATTR, SEAT_CLASS } from './constants';

/** The seat that the preview popover shows. */
export interface SeatPreview {
  id: string;
  /**
   * Kept as text, unlike the numeric `id` of a `Bookable`; empty when the attribute is absent.
   */
  bookable_id: string;
  name: string;
  row_name: string;
  number: string;
  section: string;
  image: string;
  image_type: string;
  price: number;
  sale_price: number;
  color: string;
  selected: boolean;
}

/** Reads the preview record of a clicked seat. */
export function readSeatPreview(seat: Element): SeatPreview {
  const text = (name: string) => seat.getAttribute(name) ?? '';
  // An absent attribute is null, which converts to 0; `|| 0` also turns the NaN of a non-numeric
  // text into 0.
  const amount = (name: string) => Number(seat.getAttribute(name)) || 0;
  return {
    id: seat.id || '0',
    bookable_id: text(SEAT_ATTR.bookable),
    name: text(SEAT_ATTR.seatName),
    row_name: text(SEAT_ATTR.rowName),
    number: text(SEAT_ATTR.number),
    section: text(SEAT_ATTR.section),
    image: text(SEAT_ATTR.image),
    image_type: text(SEAT_ATTR.imageType),
    price: amount(SEAT_ATTR.price),
    sale_price: amount(SEAT_ATTR.salePrice),
    color: seat.getAttribute('fill') || '#000',
    selected: seat.classList.contains(SEAT_CLASS.selected),
  };
}
