/** The picture types an upload may be, each known by the first bytes of its file. */
const PICTURE_SIGNATURES: readonly { type: string; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
];
export const PICTURE_TYPES: readonly string[] = PICTURE_SIGNATURES.map((s) => s.type);
/** Anything that is not a picture is kept and served as bytes to download, never as a type a browser would run. */
export const DOWNLOAD_TYPE = 'application/octet-stream';

/** The picture type of the file's content, whatever its name or stated type say; null when it is no picture. */
export function pictureType(data: Buffer | undefined): string | null {
  if (!data) return null;
  return PICTURE_SIGNATURES.find(({ bytes }) => bytes.every((byte, at) => data[at] === byte))?.type ?? null;
}

/** The type a kept file is served with: its picture type, or a download. */
export function servedType(data: Buffer | undefined): string {
  return pictureType(data) ?? DOWNLOAD_TYPE;
}
