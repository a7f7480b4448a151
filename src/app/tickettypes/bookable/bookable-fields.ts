/** The edited fields of a ticket type, in the form's order; each has an apply box `check_<field>`. */
export const BOOKABLE_FIELDS = [
  'name',
  'price',
  'color',
  'quantity',
  'blocked',
  'hidden',
  'description',
  'minimum_allowed',
  'maximum_allowed',
  'maximum_free_allowed',
] as const;

export type BookableField = (typeof BOOKABLE_FIELDS)[number];

/** Fields that seat-map modes leave to the seats: never shown, checked or sent there. */
export const SEAT_MODE_OFF: readonly BookableField[] = ['quantity', 'minimum_allowed', 'maximum_allowed', 'description'];

export const checkName = (field: BookableField) => `check_${field}` as const;
