import { routes } from '../../app.routes';
import { opensEventPage } from './first-page';

describe('opensEventPage', () => {
  it.each([
    ['/desert-lights-festival', true],
    ['/jazz-night/', true],
    ['/', false],
    ['/home', false],
    ['/tickets', false],
    ['/calendar', false],
    ['/404', false],
    ['/en', false],
    ['/pages/about', false],
    ['/booking/12', false],
  ])('%s: %s', (path, expected) => {
    expect(opensEventPage(path, routes)).toBe(expected);
  });
});
