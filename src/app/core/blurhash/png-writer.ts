// A minimal PNG encoder: RGBA pixels in stored (uncompressed) deflate blocks.

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const MAX_STORED_BLOCK = 65535;
const ADLER_MODULUS = 65521;

const CRC_TABLE = buildCrcTable();

function buildCrcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

export function crc32(bytes: ArrayLike<number>): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export function adler32(bytes: ArrayLike<number>): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % ADLER_MODULUS;
    b = (b + a) % ADLER_MODULUS;
  }
  return (b * 65536 + a) >>> 0;
}

const uint32 = (value: number): number[] => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

const asciiBytes = (text: string): number[] => Array.from(text, (ch) => ch.charCodeAt(0));

function byteAt(pixels: ArrayLike<number> | string, index: number): number {
  if (typeof pixels === 'string') return pixels.charCodeAt(index) & 0xff;
  return (pixels[index] ?? 0) & 0xff;
}

/** Each row from the top: filter byte 0, then the row's RGBA bytes. */
function imageData(width: number, pixels: ArrayLike<number> | string): number[] {
  const rowBytes = width * 4;
  const data: number[] = [];
  if (rowBytes <= 0) return data;
  for (let offset = 0; offset < pixels.length; offset += rowBytes) {
    data.push(0);
    // A text ends where it ends; a list shorter than its last row is padded with zero bytes.
    const end = typeof pixels === 'string' ? Math.min(offset + rowBytes, pixels.length) : offset + rowBytes;
    for (let i = offset; i < end; i++) data.push(byteAt(pixels, i));
  }
  return data;
}

function zlibStored(data: number[]): number[] {
  const stream = [0x78, 0x01];
  let offset = 0;
  do {
    const length = Math.min(MAX_STORED_BLOCK, data.length - offset);
    const last = offset + length >= data.length;
    const nlength = ~length & 0xffff;
    stream.push(last ? 0x01 : 0x00, length & 0xff, length >>> 8, nlength & 0xff, nlength >>> 8);
    for (let i = offset; i < offset + length; i++) stream.push(data[i]);
    offset += length;
  } while (offset < data.length);
  stream.push(...uint32(adler32(data)));
  return stream;
}

function chunk(type: string, data: number[]): number[] {
  const typeAndData = [...asciiBytes(type), ...data];
  return [...uint32(data.length), ...typeAndData, ...uint32(crc32(typeAndData))];
}

/**
 * Writes a PNG file of RGBA pixels, row after row: `pixels` is a list of byte values (each taken
 * modulo 256) or a text whose characters are bytes. Returns the file as a byte string.
 */
export function PngWriter(width: number, height: number, pixels: ArrayLike<number> | string): string {
  const header = [...uint32(width), ...uint32(height), 8, 6, 0, 0, 0];
  const bytes = [
    ...SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(imageData(width, pixels))),
    ...chunk('IEND', []),
  ];
  return bytesToText(bytes);
}

function bytesToText(bytes: number[]): string {
  let text = '';
  // Large spreads into fromCharCode overflow the call stack; go in slices.
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.slice(i, i + 8192));
  return text;
}
