/** True for an https: address or one of the page's own origin: the only seat pictures that are fetched. */
export function isFollowableImage(address: string | null | undefined, pageUrl: string): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, pageUrl);
    return url.protocol === 'https:' || url.origin === new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

/**
 * True for a reference that a document may keep in `href`: a fragment within the document, an address
 * of the page's own origin, or an inline raster picture.
 */
export function isAllowedReference(value: string, pageUrl: string): boolean {
  const trimmed = value.trim();
  if (trimmed.startsWith('#')) return true;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(trimmed)) return true;
  try {
    const url = new URL(trimmed, pageUrl);
    return /^https?:$/.test(url.protocol) && url.origin === new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/]+\)$/i;
const NAMED_COLOUR = /^[a-z]{3,30}$/i;

/** The seat's fill when it is a plain CSS colour (hex, rgb/hsl function or a colour word), else the fallback. */
export function cssColour(fill: string | null | undefined, fallback: string): string {
  const value = (fill ?? '').trim();
  return HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value) || NAMED_COLOUR.test(value) ? value : fallback;
}
