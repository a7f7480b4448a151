/*
 * Takes the generated PNG apart again and compares its pixels with those of the blurhash library,
 * then covers the inputs that give no picture.
 */
import { decode } from 'blurhash';
import { inflate } from './testing/inflate';
import { blurhashToPngDataUrl } from './blurhash-to-png';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

describe('blurhashToPngDataUrl', () => {
  it('gives a 32×32 RGBA PNG of exactly the decoded pixels', async () => {
    const url = blurhashToPngDataUrl(HASH)!;
    // The prefix takes 22 characters and the base64 text 5596.
    expect(url).toHaveLength(5618);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const png = Uint8Array.from(atob(url.slice(22)), (ch) => ch.charCodeAt(0));
    const view = new DataView(png.buffer);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([32, 32]);
    expect([...png.subarray(24, 26)]).toEqual([8, 6]);
    // The compressed data starts at 41: 8 signature bytes, 25 for the header chunk, then 4 of
    // length, read at 33, and 4 of type.
    const data = await inflate(png.subarray(41, 41 + view.getUint32(33)));
    const pixels = decode(HASH, 32, 32, 1);
    // Each row is 129 bytes, a filter byte and 32 × 4 colour bytes; the slice skips the filter
    // byte.
    const rows = Array.from({ length: 32 }, (_, y) => data.slice(y * 129 + 1, (y + 1) * 129));
    expect(rows.flat()).toEqual([...pixels]);
  });

  it.each([[''], [null], [undefined]])('gives nothing for %j', (hash) => {
    expect(blurhashToPngDataUrl(hash)).toBeUndefined();
  });

  it('gives nothing for a malformed hash instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(blurhashToPngDataUrl('LEHV6nWB2yk8pyo0adR*.7kCMdn')).toBeUndefined();
    // A hash is reported once per module load, so an earlier use of this one would leave the count
    // at zero.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
