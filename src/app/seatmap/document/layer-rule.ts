/** How the threshold of twice the fitted scale is compared: zoom and pan events include it, steps and fits do not. */
export type Threshold = 'at-least' | 'more-than';

/**
 * Whether the seats stand for themselves at this scale rather than the section shapes: always with no
 * section shapes, otherwise from twice the fitted scale on.
 */
export function showsSeats(scale: number, fittedScale: number, sectionsEmpty: boolean, threshold: Threshold): boolean {
  if (sectionsEmpty) return true;
  return threshold === 'at-least' ? scale >= 2 * fittedScale : scale > 2 * fittedScale;
}
