import { placeMapUrl } from './place-map';

describe('placeMapUrl', () => {
  it.each([
    [29.37, 47.97, 'https://maps.example.com/place/29.37,47.97'],
    [0, 47.97, undefined],
    [29.37, 0, undefined],
    [undefined, 47.97, undefined],
    [null, null, undefined],
  ])('latitude %s, longitude %s', (latitude, longitude, url) => {
    expect(placeMapUrl('https://maps.example.com/place/', latitude, longitude)).toBe(url);
  });
});
