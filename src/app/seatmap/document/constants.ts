/** Ids of the layer groups of a seat-map document and of the elements the viewers add. */
export const LAYER = {
  root: 'root',
  ground: 'ground',
  seats: 'seats',
  sections: 'sections',
  nested: 'nested',
} as const;

/** Classes that carry meaning on seats and layers. */
export const SEAT_CLASS = {
  selected: 'selected',
  locked: 'locked',
  mapBg: 'map-bg',
  hidden: 'hidden',
  dimmed: 'opacity-30',
  blocked: 'sblocked',
  hiddenSeat: 'shidden',
  soldOut: 'sold-out',
  disabled: 'disabled',
  purchased: 'purchased-seat',
  locating: 'animate-seat',
  highlighted: 'highlighted',
  halo: 'halo',
  bookingOverlay: 'booking-overlay',
} as const;

/** Data attributes of a seat element. */
export const SEAT_ATTR = {
  row: 'data-row',
  rowName: 'data-rowname',
  number: 'data-number',
  section: 'data-section',
  rowTextPosition: 'data-rtp',
  meta: 'data-meta',
  price: 'data-price',
  bookable: 'data-bookable',
  ticketName: 'data-sname',
  seatName: 'data-seatname',
  salePrice: 'data-sale-price',
  groupQuantity: 'data-gq',
  groupPrice: 'data-gbp',
  image: 'data-img',
  imageType: 'data-t',
  booking: 'data-booking',
} as const;

/** Seats stand on a pitch of this many map units. */
export const SEAT_PITCH = 20;
/** Seats whose x or y differ by this many units or more are not neighbours. */
export const NEIGHBOUR_DISTANCE = 25;

export const SEAT_ID_PREFIX = 'seat_';
export const NESTED_MAP_ID_PREFIX = 'map-';

export const DEFAULT_MAP_WIDTH = 1200;
export const DEFAULT_MAP_HEIGHT = 640;
export const BACKGROUND_FILL = '#24262B';
export const NEW_SEAT_FILL = '#8e96a5';
export const SEAT_RADIUS = 8;

/** The image type of a 360-degree equirectangular panorama in `data-t`. */
export const PANORAMA_TYPE = 'p';
