import { addDays, parse } from 'date-fns';
import type { BilingualText } from '../../../core/records/bilingual-text';
import { bilingualText } from '../../../shared/formatters/bilingual';
import { formatDecimal, parseDigitsFormat } from '../../../shared/formatters/decimal-format';
import type { WalletStatsSeries } from '../../records/wallet';

type SeriesPoint = NonNullable<WalletStatsSeries['data']>[number] | unknown;

/** A point as the chart draws it: a time (milliseconds or a date text) and a value. */
export interface ChartPoint {
  x: number | string;
  y: number;
}

/** The chart's own texts in both languages. */
export const CHART_TEXTS = {
  title: { en: 'Daily Wallet Usage', ar: 'استخدامات الرصيد اليومية' },
  date: { en: 'Date', ar: 'التاريخ' },
  amount: { en: 'Amount', ar: 'المبلغ' },
  initialSeries: { en: 'Wallet spent amount', ar: 'مبلغ إنفاق المحفظة' },
  fetchFailed: { en: 'Could not fetch daily sales', ar: 'تعذر جلب المبيعات اليومية' },
} satisfies Record<string, BilingualText>;

function numeric(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What one point adds to a series' total: a number itself, a pair its second element, a record its `y`. */
export function pointValue(point: SeriesPoint): number {
  if (typeof point === 'number') return numeric(point);
  if (Array.isArray(point)) return numeric(point[1]);
  if (point && typeof point === 'object') return numeric((point as { y?: unknown }).y);
  return 0;
}

export function seriesSum(data: readonly SeriesPoint[] | null | undefined): number {
  return (Array.isArray(data) ? data : []).reduce<number>((sum, point) => sum + pointValue(point), 0);
}

/**
 * The chart's points of a series. Pairs and records carry their time; plain numbers are one a day from the first
 * day of the range (`from`, "y-MM-dd", a calendar day).
 */
export function chartPoints(data: readonly SeriesPoint[] | null | undefined, from?: string | null): ChartPoint[] {
  const start = from ? parse(from, 'y-MM-dd', new Date()) : undefined;
  const dayOf = (index: number) => (start && !Number.isNaN(start.getTime()) ? addDays(start, index).getTime() : index);
  return (Array.isArray(data) ? data : []).flatMap((point, index): ChartPoint[] => {
    if (typeof point === 'number') return [{ x: dayOf(index), y: numeric(point) }];
    if (Array.isArray(point)) return [{ x: point[0] as number | string, y: numeric(point[1]) }];
    if (point && typeof point === 'object') {
      const { x, y } = point as { x?: number | string; y?: unknown };
      return [{ x: x ?? dayOf(index), y: numeric(y) }];
    }
    return [];
  });
}

const SUM_FORMAT = parseDigitsFormat('1.0-3');

/** A series' legend entry: its name, a colon, then the total and the currency, kept together. Plain text, never markup. */
export function seriesLabel(series: WalletStatsSeries, language: string): string {
  const total = formatDecimal(seriesSum(series.data), SUM_FORMAT);
  return `${bilingualText(series.name, language)}:\u00a0${total} ${series.currency ?? ''}`.trim();
}
