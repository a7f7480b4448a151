/** Booking colours: a booking takes the entry of its index in the reply, modulo the length. */
export const BOOKING_COLORS: readonly string[] = [
  '#800080', '#008080', '#ff0000', '#00ffff', '#005fff', '#00d7ff', '#875fff', '#af0000',
  '#af5f00', '#afff00', '#afffff', '#d78700', '#ff5fd7', '#314855', '#5cc3e8', '#b22746',
  '#ff2052', '#4ba6f5', '#331e54', '#4d9db3', '#bf5b20', '#53d769', '#bcced6', '#0c2340',
  '#8a8acb', '#ffbb00', '#9748a8', '#d7d3c8', '#ff4500', '#ffff00', '#fedf00',
];

export function bookingColor(index: number): string {
  return BOOKING_COLORS[index % BOOKING_COLORS.length];
}
