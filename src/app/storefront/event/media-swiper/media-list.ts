import type { Event } from '../../../core/records/event';
import type { Media } from '../../../core/records/plain-records';

/** The size variant asked of the image-delivery service. */
export const IMAGE_VARIANT = '640';

/** The poster first (its id the event's negated), then the event's media in their order; delivery-service images sized. */
export function mediaList(event: Pick<Event, 'id' | 'image'>, results: Media[], cdnMarker: string): Media[] {
  const poster: Media = { url: event.image, id: -(event.id ?? 0), media_type: 'image' };
  return [poster, ...results].map((item) => sized(item, cdnMarker));
}

function sized(item: Media, cdnMarker: string): Media {
  if (!item.url || !cdnMarker || !item.url.includes(cdnMarker)) return item;
  return { ...item, url: item.url + IMAGE_VARIANT };
}
