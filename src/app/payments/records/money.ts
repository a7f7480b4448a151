/** A decimal amount as the back end writes it: a number, or a text such as "15.000". */
export type Decimal = number | string;

/** Amounts of one total expressed in several currencies, keyed by currency code. */
export type AmountTable = Record<string, { amount: Decimal } | undefined>;

/** A user reduced to what payments records show of them. */
export interface UserSummary {
  name?: string | null;
  phone?: string | null;
  is_staff?: boolean;
}
