/*
 * Checks placeMapUrl with numbers and numeric texts. One zero, missing, non-numeric or
 * out-of-range coordinate is enough to give no address, and '29.375900' reaches the address as
 * 29.3759, without its trailing zeros.
 */
import { placeMapUrl } from './place-map';

describe('placeMapUrl', () => {
  it.each([
    [29.37, 47.97, 'https://maps.example.com/place/29.37,47.97'],
    [0, 47.97, undefined],
    [29.37, 0, undefined],
    [undefined, 47.97, undefined],
    [null, null, undefined],
    ['29.375900', '47.977400', 'https://maps.example.com/place/29.3759,47.9774'],
    ['0', '0', undefined],
    ['0.000000', '47.97', undefined],
    ['29.37', '0.000000', undefined],
    ['north', '47.97', undefined],
    ['29.37', ' ', undefined],
    ['29.37", "47.97', '47.97', undefined],
    [91, 47.97, undefined],
    [29.37, -181, undefined],
  ])('latitude %s, longitude %s', (latitude, longitude, url) => {
    expect(placeMapUrl('https://maps.example.com/place/', latitude, longitude)).toBe(url);
  });
});
