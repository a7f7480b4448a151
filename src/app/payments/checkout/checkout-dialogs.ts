import type { Invoice } from '../records/invoice';

/** One card-terminal receipt recorded at the point of sale. */
export interface PosTransaction {
  amount: number;
  authCode: string;
  cardType: 'knet' | 'cc' | 'other' | '';
}

/**
 * The dialogs that the checkout opens for the box-office methods. Without a provider of this class those methods
 * offer nothing to press through.
 */
export abstract class CheckoutDialogs {
  /** The terminal receipts entered, or nothing when the seller closed the dialog. */
  abstract pointOfSale(invoice: Invoice): Promise<PosTransaction[] | undefined>;
  /** The hours until the link expires, or false or nothing when no link is to be made. */
  abstract paymentLinkHours(invoice: Invoice): Promise<number | false | undefined>;
}
