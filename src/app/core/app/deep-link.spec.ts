/*
 * Checks that `deepLinkPath` keeps path, query and fragment for the two configured hosts and
 * otherwise gives null; hosts are compared whole, so `velmora.com.evil.example` does not pass for
 * `velmora.com`.
 */
import { appHostsOf, deepLinkPath } from './deep-link';

describe('deepLinkPath', () => {
  const hosts = appHostsOf('https://www.velmora.com/', 'https://velmora.com/');

  it.each([
    ['https://www.velmora.com/tickets/abc123', '/tickets/abc123'],
    ['https://velmora.com/jazz-night?cc=SAVE10#book', '/jazz-night?cc=SAVE10#book'],
    ['https://velmora.com', '/'],
    ['https://evil.example/tickets/abc', null],
    ['https://velmora.com.evil.example/tickets/abc', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('%s opens %s', (address, path) => {
    expect(deepLinkPath(address, hosts)).toBe(path);
  });
});
