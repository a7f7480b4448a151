import { isValid, type Locale } from 'date-fns';
import type { QueryParams } from '../../core/http/rest';
import { listDate } from '../../shared/formatters/list-dates';

/** The page sizes the codes table offers (a function: see discount-choices.ts), and the one it starts with. */
export const codePageSizes = () => [1, 10, 25, 100];
export const codePageSize = () => 25;

/** What one page of codes is asked with. */
export interface CodesPage {
  /** The paginator's page index, from 0. */
  pageIndex: number;
  pageSize: number;
  search?: string | null;
  /** Filter days: the local midnight at the start of the chosen day. */
  startOn?: Date | null;
  endOn?: Date | null;
}

/** A filter day as UTC text with milliseconds ("2025-05-01T21:00:00.000Z" for 2 May at UTC+3); empty when unset. */
export function utcDayText(day: Date | null | undefined): string {
  return day && isValid(day) ? day.toISOString() : '';
}

/** The query of one page: every key sent, an unset search or filter as an empty value. */
export function codesQuery({ pageIndex, pageSize, search, startOn, endOn }: CodesPage): QueryParams {
  return {
    page: pageIndex + 1,
    page_size: pageSize,
    q: search ?? '',
    start_on: utcDayText(startOn),
    end_on: utcDayText(endOn),
  };
}

/**
 * The codes download link: the codes address with the table's token and the user's id, and each filter that is set;
 * never the search term.
 */
export function codesDownloadAddress(
  codesAddress: string,
  token: string,
  uid: number | string | null | undefined,
  startOn?: Date | null,
  endOn?: Date | null,
): string {
  const part = (value: string | number) => encodeURIComponent(String(value));
  let address = `${codesAddress}?type=download&token=${part(token)}&uid=${part(uid ?? '')}`;
  if (startOn) address += `&start_on=${part(utcDayText(startOn))}`;
  if (endOn) address += `&end_on=${part(utcDayText(endOn))}`;
  return address;
}

/** A code's start or end in a cell: short date and time in this device's zone, " - " when it has none. */
export function codeCellDate(text: string | null | undefined, locale: Locale): string {
  return listDate(text, 'P p', locale) || ' - ';
}
