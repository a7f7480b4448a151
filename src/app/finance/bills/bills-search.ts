import { startOfDay } from 'date-fns';
import type { QueryParams } from '../../core/http/rest';

export interface BillsFilters {
  fromDate: Date | null;
  toDate: Date | null;
  untilAmount: unknown;
  currency: string;
}

/** The instant that begins the day the user picked, at the device's midnight, in UTC with milliseconds. */
export function dayStartInstant(day: Date): string {
  return startOfDay(day).toISOString();
}

function givenAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount !== 0;
}

/**
 * The list query of the filters' Search: the days as the instants that begin them, an amount up to which the bills
 * due to the organizer are listed, and the currency; no other key, the page and a host's keys included.
 */
export function billsSearchQuery(filters: BillsFilters): QueryParams {
  const query: QueryParams = {};
  if (filters.fromDate) query['from'] = dayStartInstant(filters.fromDate);
  if (filters.toDate) query['to'] = dayStartInstant(filters.toDate);
  if (givenAmount(filters.untilAmount)) {
    query['amount'] = filters.untilAmount;
    query['amount-for'] = 'organizer';
  }
  query['currency'] = filters.currency;
  return query;
}
