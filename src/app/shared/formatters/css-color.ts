import { getTextColor } from '../../core/app/text-color';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-\d.%\s,/]+\)$/i;
const KEYWORD = /^[a-z]{3,20}$/i;

/**
 * A colour from outside data (a seat's fill, a ticket type's colour) fit for a style binding: a hex
 * colour, an rgb()/hsl() of numbers or a colour name; anything else, such as url(…), gives the fallback.
 */
export function cssColor(value: string | null | undefined, fallback = '#8e96a5'): string {
  const color = (value ?? '').trim();
  return HEX.test(color) || FUNCTION.test(color) || KEYWORD.test(color) ? color : fallback;
}

const SIX_DIGITS = /^#?[0-9a-f]{6}$/i;

/** A seat badge's colours: the seat's colour as `cssColor` lets it through, and the text colour that reads on it. */
export function badgeColors(value: string | null | undefined): { background: string; color: string } {
  const background = cssColor(value);
  return { background, color: getTextColor(SIX_DIGITS.test(background) ? background : '#8e96a5') };
}
