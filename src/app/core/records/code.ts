/** A coupon code of a discount. */
export class Code {
  limit?: number = 1;
  used?: number = 0;

  declare id?: number;
  declare text?: string;
  declare start_on?: string;
  declare end_on?: string;
}
