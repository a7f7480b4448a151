import { numericAmount, type Amount } from '../../shared/formatters/money';

/** What the counts and totals read of a ticket type. */
export interface CountedType {
  price?: Amount;
  quantity?: number | null;
  objects_count?: number | null;
}

/** The count a row shows: the seats of the event's map carrying the type, else the quantity. */
export function rowCount(type: CountedType, hasMap: boolean): number | null | undefined {
  return hasMap ? type.objects_count : type.quantity;
}

/** The count a type adds to the totals: its seats on the map when it has any there, else its quantity. */
export function totalsCount(type: CountedType, hasMap: boolean): number {
  const seats = hasMap ? numericAmount(type.objects_count) : null;
  return seats || numericAmount(type.quantity) || 0;
}

export function totalTickets(types: readonly CountedType[], hasMap: boolean): number {
  return types.reduce((sum, type) => sum + totalsCount(type, hasMap), 0);
}

/** Price × count over the types, to the thousandth (prices come as decimal texts). */
export function totalRevenue(types: readonly CountedType[], hasMap: boolean): number {
  const thousandths = types.reduce(
    (sum, type) => sum + Math.round((numericAmount(type.price) ?? 0) * 1000) * totalsCount(type, hasMap),
    0,
  );
  return thousandths / 1000;
}

/** A price above zero is shown with its currency; zero and no price read "FREE". */
export function isPaid(price: Amount): boolean {
  return (numericAmount(price) ?? 0) > 0;
}
