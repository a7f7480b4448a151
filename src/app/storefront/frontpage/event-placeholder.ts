import { blurhashToPngDataUrl } from '../../core/blurhash/blurhash-to-png';

/** What an event item reads of its event record. */
export interface FrontpageEvent {
  slug?: string;
  name?: Record<string, string> | string;
  image?: string | null;
  image_hash?: string | null;
  blurredImage?: string | null;
  theme?: { noBackgroundImage?: boolean } | null;
  [field: string]: unknown;
}

/** The background shown while an event's picture loads: its ready placeholder, else one drawn from its hash. */
export function eventPlaceholder(event: FrontpageEvent | null | undefined): string | null {
  if (!event || event.theme?.noBackgroundImage) return null;
  if (event.blurredImage) return event.blurredImage;
  const dataUrl = blurhashToPngDataUrl(event.image_hash);
  return dataUrl ? `url(${dataUrl})` : null;
}
