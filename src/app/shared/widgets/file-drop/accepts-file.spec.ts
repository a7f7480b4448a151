/*
 * Checks `acceptsFile` against wildcard, exact and extension rules, including a file without a
 * MIME type and an empty list.
 */
import { acceptsFile } from './accepts-file';

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('acceptsFile', () => {
  // The .svg rule reads the name, so an empty type still fits; the spaced list shows that rules
  // are trimmed.
  it.each([
    ['photo.png', 'image/png', 'image/*', true],
    ['photo.JPG', 'image/jpeg', 'image/*', true],
    ['notes.pdf', 'application/pdf', 'image/*', false],
    ['map.svg', '', '.svg', true],
    ['map.svg', 'image/svg+xml', 'image/png, image/jpeg', false],
    ['clip.mp4', 'video/mp4', 'image/*,video/*', true],
    ['anything.bin', '', '', true],
  ])('%s (%s) against %j: %s', (name, type, accept, expected) => {
    expect(acceptsFile(file(name, type), accept)).toBe(expected);
  });
});
