import { signedBillsTotal, type Bill } from '../../payments/records/bill';

/** What a selection needs of a bill: its id, and for the total its receiver, amount and currency. */
export type PickedBill = Pick<Bill, 'id' | 'receiver_type' | 'amount' | 'currency'>;

const idKey = (id: unknown) => String(id);

/**
 * The picked bills in the order they were picked, with a set of their ids so that a row asks whether it is picked
 * without a scan, and their signed total worked out once per change of the selection.
 */
export class BillSelection {
  private picked: PickedBill[] = [];
  private readonly ids = new Set<string>();
  private total: { currency: string; value: number } | null = null;

  get bills(): PickedBill[] {
    return this.picked;
  }

  has(bill: Pick<Bill, 'id'>): boolean {
    return this.ids.has(idKey(bill.id));
  }

  /** A bill already picked is dropped, any other one added at the end. */
  toggle(bill: PickedBill): void {
    const key = idKey(bill.id);
    if (this.ids.delete(key)) this.picked = this.picked.filter((picked) => idKey(picked.id) !== key);
    else {
      this.ids.add(key);
      this.picked = [...this.picked, bill];
    }
    this.total = null;
  }

  /** The selection becomes these ids, in their order, each as a bill that holds only its id. */
  replace(ids: readonly unknown[]): void {
    this.clear();
    for (const id of ids) {
      if (this.ids.has(idKey(id))) continue;
      this.ids.add(idKey(id));
      this.picked.push({ id: id as number });
    }
  }

  clear(): void {
    this.picked = [];
    this.ids.clear();
    this.total = null;
  }

  /** The signed total of the picked bills in that currency (or in none); summed again only after a change. */
  totalIn(currency: string): number {
    if (this.total?.currency !== currency) this.total = { currency, value: signedBillsTotal(this.picked, currency) };
    return this.total.value;
  }
}
