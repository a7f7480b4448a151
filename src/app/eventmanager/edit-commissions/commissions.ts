/** One commission of an event: the organizer's share for a payment method or for tickets. */
export interface CommissionEntry {
  organizer?: { type: string; value: number | null };
  /** Currency of a fixed amount; the ticket entry's amount is in the event's currency instead. */
  currency?: string;
}

export type Commissions = Record<string, CommissionEntry>;

export const TICKET_KEY = 'ticket';

/** What "Add" puts in place of an entry: the whole entry, so a currency it held is gone. */
export function newCommission(): CommissionEntry {
  return { organizer: { type: '%', value: 2.9 } };
}

/** The event's commissions as a record; anything else counts as none. */
export function commissionsOf(value: unknown): Commissions {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Commissions) : {};
}

/** The summary's keys: those of the record, in its order, that the event also accepts as payment methods. */
export function summaryKeys(commissions: Commissions, paymentMethods: readonly string[] | undefined): string[] {
  const accepted = new Set(paymentMethods ?? []);
  return Object.keys(commissions).filter((key) => accepted.has(key));
}

/** A copy to edit: each entry and its organizer copied, so nothing typed reaches the event before a save. */
export function workingCopy(commissions: Commissions): Commissions {
  return Object.fromEntries(
    Object.entries(commissions).map(([key, entry]) => [
      key,
      { ...entry, ...(entry.organizer ? { organizer: { ...entry.organizer } } : {}) },
    ]),
  );
}

/**
 * How a commission reads: "%" before a percentage; a fixed amount followed by its currency (already
 * translated by the caller); nothing for an entry without an organizer share.
 */
export function commissionText(entry: CommissionEntry | undefined, currencyName: string): string {
  const organizer = entry?.organizer;
  if (!organizer) return '';
  return organizer.type === '%' ? `${organizer.value}%` : `${organizer.value} ${currencyName}`;
}
