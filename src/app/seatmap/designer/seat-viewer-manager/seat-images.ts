import { PANORAMA_TYPE, SEAT_ATTR } from '../../document/constants';

export const PLAIN_IMAGE_TYPE = 'i';

/** The picture of a selection as the seat image preview tells it. */
export interface SelectionImage {
  imageUrl?: string;
  /** The last `data-t` in document order, "i" when none. */
  imgType: string;
  /** True when the selected elements carry different pictures. */
  multipleImage: boolean;
}

/** Reads the pictures of the selection in document order: the last picture and the last type win. */
export function selectionImage(selected: readonly Element[]): SelectionImage {
  let imageUrl: string | undefined;
  let imgType = PLAIN_IMAGE_TYPE;
  let multipleImage = false;
  for (const element of selected) {
    const image = element.getAttribute(SEAT_ATTR.image);
    if (image !== null) {
      if (imageUrl !== undefined && imageUrl !== image) multipleImage = true;
      imageUrl = image;
    }
    const type = element.getAttribute(SEAT_ATTR.imageType);
    if (type !== null) imgType = type;
  }
  return { imageUrl, imgType, multipleImage };
}

export function isPanorama(type: string): boolean {
  return type === PANORAMA_TYPE;
}
