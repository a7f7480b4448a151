/*
 * Checks how remote settings are merged into the environment and which addresses are accepted on
 * the way. The merge tests each start from `testEnvironment()`, change it in place, and look at
 * both the returned list of refused fields and the values left behind. The address tables then
 * call the predicates directly, with the page address passed in where the result depends on it.
 */
import { testEnvironment } from '../config/testing/test-environment';
import { isTrustedBaseAddress, isTrustedScriptAddress, isWebAddress, mergeRemoteEnv } from './remote-settings';

describe('mergeRemoteEnv', () => {
  it('replaces top-level fields whole: a nested table is not merged key by key', () => {
    const environment = testEnvironment();
    mergeRemoteEnv(environment, { payment_methods: { knet: { name: 'K', desc: 'd' } }, appTitle: 'Other' });
    // Only the remote `knet` entry is left, because the table was replaced whole; `app` keeps its
    // value because the remote settings do not name it.
    expect(Object.keys(environment.payment_methods)).toEqual(['knet']);
    expect(environment.appTitle).toBe('Other');
    expect(environment.app).toBe('velmora');
  });

  it('merges again over the values of the moment', () => {
    const environment = testEnvironment();
    mergeRemoteEnv(environment, { appTitle: 'First', logoHeight: 40 });
    // A direct write between two merges. The second merge names only `appTitle`, so this value and
    // the height of 40 from the first merge must both survive.
    environment.app = 'velmoraqa';
    mergeRemoteEnv(environment, { appTitle: 'Second' });
    expect([environment.appTitle, environment.logoHeight, environment.app]).toEqual(['Second', 40, 'velmoraqa']);
  });

  it('takes a new back-end address only when it is a trusted base address', () => {
    const environment = testEnvironment();
    // One refused field does not stop the rest: `apiUrl` fails as plain http on a host that is not
    // loopback, while `appUrl` is still taken.
    const refused = mergeRemoteEnv(environment, { apiUrl: 'http://evil.example/', appUrl: 'https://new.example.com/' });
    expect(refused).toEqual(['apiUrl']);
    expect(environment.apiUrl).toBe('https://api.example.com/');
    expect(environment.appUrl).toBe('https://new.example.com/');
  });

  it.each([
    ['https://captcha.example/api.js', true],
    ['/assets/js/test-captcha.js', true],
    ['//evil.example/x.js', false],
    ['http://captcha.example/api.js', false],
    ['data:text/javascript,alert(1)', false],
  ])('takes the captcha script address %s: %s', (address, taken) => {
    const environment = testEnvironment();
    // A refused address leaves the earlier value in place rather than clearing it. The merge
    // passes no page, so relative addresses resolve against the test page's own location.
    const before = environment.turnstileScriptUrl;
    mergeRemoteEnv(environment, { turnstileScriptUrl: address });
    expect(environment.turnstileScriptUrl).toBe(taken ? address : before);
  });

  it('never widens the payment pages the checkout may open, nor the hosts of card scripts', () => {
    const environment = testEnvironment();
    const refused = mergeRemoteEnv(environment, {
      paymentGatewayHosts: ['evil.example'], gatewayHttpOnLoopback: true, cardGatewayHosts: ['evil.example'],
    });
    expect(refused).toEqual(['paymentGatewayHosts', 'gatewayHttpOnLoopback', 'cardGatewayHosts']);
    expect([environment.paymentGatewayHosts, environment.gatewayHttpOnLoopback, environment.cardGatewayHosts])
      .toEqual([['gateway.example.com'], false, ['card.example.com']]);
  });
});

describe('address checks', () => {
  // Several rows fail for one reason each: the second lacks only the final slash, `/api/` cannot
  // be parsed without a base, and 42 is not a string.
  it.each([
    ['https://api.example.com/', true],
    ['https://api.example.com', false],
    ['http://api.example.com/', false],
    ['http://127.0.0.1:4300/api/', true],
    ['http://localhost:4300/', true],
    ['javascript:alert(1)//', false],
    ['/api/', false],
    [42, false],
  ])('%s is a trusted base address: %s', (value, trusted) => {
    expect(isTrustedBaseAddress(value)).toBe(trusted);
  });

  // URL parsing treats a backslash as a slash and drops tabs, so both odd spellings resolve to the
  // host `evil.example`. Port 4301 makes another origin than 4300. On the `capacitor:` page the
  // origin is the string `null`, which a `javascript:` address shares, so equal origins must not
  // count there.
  it.each([
    ['/assets/js/test-captcha.js', 'http://127.0.0.1:4300/login', true],
    ['assets/js/test-captcha.js', 'http://127.0.0.1:4300/login', true],
    ['http://127.0.0.1:4300/assets/x.js', 'http://127.0.0.1:4300/login', true],
    ['https://captcha.example/api.js', 'http://127.0.0.1:4300/login', true],
    ['/\\evil.example/x.js', 'http://127.0.0.1:4300/login', false],
    ['/\t/evil.example/x.js', 'http://127.0.0.1:4300/login', false],
    ['//evil.example/x.js', 'http://127.0.0.1:4300/login', false],
    ['http://127.0.0.1:4301/x.js', 'http://127.0.0.1:4300/login', false],
    ['http://captcha.example/api.js', 'https://www.example.com/login', false],
    ['javascript:alert(1)', 'capacitor://localhost/home', false],
    ['data:text/javascript,alert(1)', 'http://127.0.0.1:4300/login', false],
  ])('%s may be loaded on %s: %s', (value, page, trusted) => {
    expect(isTrustedScriptAddress(value, page)).toBe(trusted);
  });

  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('%s may be opened: %s', (value, allowed) => {
    expect(isWebAddress(value)).toBe(allowed);
  });
});
