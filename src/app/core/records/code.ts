/** A coupon code of a discount. */
export class Code {
  limit?: number | null = 1;
  used?: number = 0;

  declare id?: number;
  declare text?: string;
  /** Start and end of validity; null or absent when unbounded. */
  declare start_on?: string | null;
  declare end_on?: string | null;
}
