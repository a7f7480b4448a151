import { decode } from 'blurhash';
import { PngWriter } from './png-writer';

const SIZE = 32;
const reportedHashes = new Set<string>();

/** A PNG data URL of the blurred picture that the hash encodes; nothing for an empty or malformed hash. */
export function blurhashToPngDataUrl(hash: string | null | undefined): string | undefined {
  if (!hash) return undefined;
  let pixels: Uint8ClampedArray;
  try {
    pixels = decode(hash, SIZE, SIZE, 1);
  } catch (error) {
    if (!reportedHashes.has(hash)) {
      reportedHashes.add(hash);
      console.warn('Blurred image placeholder could not be decoded', hash, error);
    }
    return undefined;
  }
  return 'data:image/png;base64,' + btoa(PngWriter(SIZE, SIZE, pixels));
}
