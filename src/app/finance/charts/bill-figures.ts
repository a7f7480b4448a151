import type { BilingualText } from '../../core/records/bilingual-text';
import { bilingualText } from '../../shared/formatters/bilingual';
import { numericValue, type Slice } from './chart-points';

/** The daily bill figures of the tenant's events, by source key (an event id). */
export interface EventFigures {
  totals?: Record<string, number | string>;
  data?: Record<string, unknown>;
  sources?: Record<string, { name?: BilingualText | string } | undefined>;
}

/** Bill figures per currency, or one count. */
export interface CurrencyFigures {
  type?: string;
  totals?: Record<string, number | string> | number | string;
  data?: Record<string, unknown> | unknown[];
}

export const CHART_CURRENCY = 'KWD';
const PIE_SLICES = 10;

/** The source keys by total, largest first; equal totals keep the order of the record (whole-number keys rising). */
export function rankedKeys(totals: EventFigures['totals']): string[] {
  const entries = Object.entries(totals ?? {}).map(([key, total]) => ({ key, total: numericValue(total) ?? 0 }));
  return entries.sort((a, b) => b.total - a.total).map((entry) => entry.key);
}

/** The texts of the language that the charts' names need: an unnamed source, and a total with its currency. */
export interface SeriesTexts {
  unnamed(key: string): string;
  money(total: unknown): string;
}

/** A source's name in the language; the unnamed text of its key when the source or its name is missing. */
export function sourceName(figures: EventFigures, key: string, language: string, unnamed: SeriesTexts['unnamed']): string {
  const name = figures.sources?.[key]?.name;
  return bilingualText(name, language) || unnamed(key);
}

/** The ten sources with the largest totals, as pie slices. */
export function topSources(figures: EventFigures, language: string, unnamed: SeriesTexts['unnamed']): Slice[] {
  return rankedKeys(figures.totals)
    .slice(0, PIE_SLICES)
    .map((key) => ({ name: sourceName(figures, key, language, unnamed), y: numericValue(figures.totals?.[key]) ?? 0 }));
}

/** A legend entry of the events chart: the name, a colon, then the total with its currency. */
export function eventSeriesName(figures: EventFigures, key: string, language: string, texts: SeriesTexts): string {
  return `${sourceName(figures, key, language, texts.unnamed)}:\u00a0${texts.money(figures.totals?.[key])}`;
}
