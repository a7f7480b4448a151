import { formatDecimal, parseDigitsFormat } from '../../shared/formatters/decimal-format';
import type { PointInfo } from './chart-spec';

const VALUE_FORMAT = parseDigitsFormat('1.0-3');
const SHARE_FORMAT = parseDigitsFormat('1.0-1');

/** A value as labels and tooltips write it: up to three decimals, thousands grouped. */
export function valueText(value: number): string {
  return formatDecimal(value, VALUE_FORMAT);
}

/** A share in percent with one decimal. */
export function shareText(share: number): string {
  return formatDecimal(share, SHARE_FORMAT);
}

/** The tooltip line of a stacked segment: "name: value (%share)", the share to the nearest whole number. */
export function shareTooltip(point: PointInfo): string {
  return `${point.series}: ${valueText(point.value)} (%${Math.round(point.share)})`;
}

/** The tooltip line of any other point: "name: value". */
export function plainTooltip(point: PointInfo): string {
  return `${point.name ?? point.series}: ${valueText(point.value)}`;
}
