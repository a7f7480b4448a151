/*
 * Checks that pushExtra returns an object given directly or as JSON text, and null for broken
 * JSON, a JSON number, a missing extra or missing data.
 */
import { pushExtra } from './push-extra';

describe('pushExtra', () => {
  it.each([
    ['an object', { extra: { url: '/tickets/x' } }, { url: '/tickets/x' }],
    ['JSON text', { extra: '{"dialog":true,"url":"/a"}' }, { dialog: true, url: '/a' }],
    ['invalid JSON text', { extra: '{oops' }, null],
    ['JSON text of a number', { extra: '42' }, null],
    ['no extra', { other: 1 }, null],
    ['no data', undefined, null],
  ])('reads %s', (_case, data, extra) => {
    expect(pushExtra(data as Record<string, unknown> | undefined)).toEqual(extra);
  });
});
