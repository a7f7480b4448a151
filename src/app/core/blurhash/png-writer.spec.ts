/*
 * Checks the PNG writer from outside by reading its byte string back as a file. `bytesOf` turns
 * the text into numbers, `chunks` walks the chunk list behind the signature, and `inflate` unpacks
 * the IDAT data with the platform's decompressor, so the stream is not judged by the code that
 * wrote it. Fixed check values pin down `crc32`, which the chunk test then relies on.
 */
import { inflate } from './testing/inflate';
import { PngWriter, adler32, crc32 } from './png-writer';

const bytesOf = (text: string): number[] => Array.from(text, (ch) => ch.charCodeAt(0));
/**
 * The shift by 24 turns negative when the top byte is 128 or more; `>>> 0` makes the result
 * unsigned, as the values from `crc32` are.
 */
const uint32At = (bytes: number[], offset: number) =>
  ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0;

/** The chunks of a PNG file: type, data and stored CRC. */
function chunks(png: number[]): { type: string; data: number[]; crc: number }[] {
  const found = [];
  for (let offset = 8; offset < png.length; ) {
    const length = uint32At(png, offset);
    const type = String.fromCharCode(...png.slice(offset + 4, offset + 8));
    const data = png.slice(offset + 8, offset + 8 + length);
    found.push({ type, data, crc: uint32At(png, offset + 8 + length) });
    // Twelve bytes surround the data: four of length, four of type, four of CRC.
    offset += 12 + length;
  }
  return found;
}

describe('PngWriter', () => {
  it('writes a 1×1 picture byte for byte', () => {
    const png = bytesOf(PngWriter(1, 1, [255, 0, 0, 255]));
    // prettier-ignore
    expect(png).toEqual([
      137, 80, 78, 71, 13, 10, 26, 10,
      0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89,
      0, 0, 0, 16, 73, 68, 65, 84,
      0x78, 0x01, 0x01, 0x05, 0x00, 0xfa, 0xff, 0x00, 0xff, 0x00, 0x00, 0xff, 0x05, 0x00, 0x01, 0xff,
      0xfa, 0x5c, 0x88, 0xd1,
      0, 0, 0, 0, 73, 69, 78, 68, 0xae, 0x42, 0x60, 0x82,
    ]);
  });

  it('matches the checksums of the standard zlib check values', () => {
    expect(crc32(bytesOf('123456789'))).toBe(0xcbf43926);
    expect(adler32(bytesOf('Wikipedia'))).toBe(0x11e60398);
  });

  it('holds the image data of a 32×32 picture in one block that zlib inflates back', async () => {
    const pixels = Array.from({ length: 32 * 32 * 4 }, (_, i) => (i * 7) % 256);
    const png = bytesOf(PngWriter(32, 32, pixels));
    // Signature 8, IHDR 25, IDAT 12 + 4139 and IEND 12 make 4196.
    expect(png).toHaveLength(4196);
    const idat = chunks(png).find((c) => c.type === 'IDAT')!;
    // 32 rows of 1 + 128 bytes give 4128; the zlib header adds 2, the block header 5 and the
    // Adler-32 sum 4.
    expect(idat.data).toHaveLength(4139);
    const data = await inflate(idat.data);
    expect(data).toHaveLength(4128);
    expect(data.slice(0, 129)).toEqual([0, ...pixels.slice(0, 128)]);
  });

  it('splits image data above 65535 bytes into stored blocks, the last one marked', async () => {
    const width = 200;
    const height = 100;
    const pixels = Array.from({ length: width * height * 4 }, (_, i) => i % 251);
    const png = bytesOf(PngWriter(width, height, pixels));
    const stream = chunks(png).find((c) => c.type === 'IDAT')!.data;
    expect(stream[2]).toBe(0x00);
    expect(stream[3] | (stream[4] << 8)).toBe(65535);
    // Skips the zlib header (2), the first block's header (5) and its full data. The 100 rows of 1
    // + 800 bytes make 80100, so 14565 are left for this block.
    const second = 2 + 5 + 65535;
    expect(stream[second]).toBe(0x01);
    expect(stream[second + 1] | (stream[second + 2] << 8)).toBe(80100 - 65535);
    expect(await inflate(stream)).toHaveLength(80100);
  });

  it('gives every chunk the CRC of its type and data', () => {
    const png = bytesOf(PngWriter(3, 2, Array(24).fill(9)));
    for (const chunk of chunks(png)) expect(chunk.crc).toBe(crc32([...bytesOf(chunk.type), ...chunk.data]));
  });

  it('takes list values modulo 256, text characters as bytes, and pads a short last row with zeros', async () => {
    // Masking with 0xff turns 257 into 1 and -1 into 255.
    const fromList = bytesOf(PngWriter(1, 1, [256 + 1, -1, 2, 3]));
    const fromText = bytesOf(PngWriter(1, 1, '\x01\xff\x02\x03'));
    expect(fromList).toEqual(fromText);
    const stream = chunks(bytesOf(PngWriter(2, 1, [1, 2, 3]))).find((c) => c.type === 'IDAT')!.data;
    expect(await inflate(stream)).toEqual([0, 1, 2, 3, 0, 0, 0, 0, 0]);
  });
});
