/*
 * Pins down how back-end addresses and query parameters are built. Addresses are joined from path
 * parts and the environment's current apiUrl, while the two parameter helpers change the object
 * they are given. The tests therefore check the caller's own object after the call.
 */
import { testEnvironment } from '../config/testing/test-environment';
import { apiAddress, dropEmptyParams, dropNullParams, tenantKey, varyValue } from './rest';

describe('REST conventions', () => {
  it('builds addresses under apiUrl as it is at the call, with a trailing slash', () => {
    const environment = testEnvironment();
    expect(apiAddress(environment, 'events', 12, 'occurrences')).toBe('https://api.example.com/events/12/occurrences/');
    // A part may hold several segments: it is split at "/", and the empty piece after the last
    // slash is dropped, so the address does not end in two slashes.
    expect(apiAddress(environment, 'e/jazz/o/')).toBe('https://api.example.com/e/jazz/o/');
    environment.apiUrl = 'https://other.example.com/api/';
    expect(apiAddress(environment, 'login')).toBe('https://other.example.com/api/login/');
  });

  it('escapes path values so that they cannot add a query or a fragment', () => {
    expect(apiAddress(testEnvironment(), 'e', 'a?b=1#c d')).toBe('https://api.example.com/e/a%3Fb%3D1%23c%20d/');
  });

  // Parts are split before the check, so "10/../x" is caught by its middle segment.
  it.each(['..', '.', '10/../x'])('refuses a path with the dot segment %s', (part) => {
    expect(() => apiAddress(testEnvironment(), 'o', part)).toThrow(/dot segment/);
  });

  it('keeps an escaped dot sequence literal', () => {
    // Each "%" is escaped to "%25", so "%2e%2e" becomes "%252e%252e" and does not decode to ".."
    // in one pass.
    expect(apiAddress(testEnvironment(), 'e', '%2e%2e')).toBe('https://api.example.com/e/%252e%252e/');
  });

  it('takes the tenant key given, else the configuration one at this moment', () => {
    const environment = testEnvironment({ app: 'velmoraqa' });
    expect(tenantKey(environment, 'velmoraom')).toBe('velmoraom');
    expect(tenantKey(environment)).toBe('velmoraqa');
  });

  it('drops null and absent parameters from the caller object, keeping 0, false and empty texts', () => {
    const params: Record<string, unknown> = { q: null, gone: undefined, page: 2, status: '', staff: false, n: 0 };
    expect(dropNullParams(params)).toBe(params);
    expect(params).toEqual({ page: 2, status: '', staff: false, n: 0 });
  });

  it('drops every empty parameter from the caller object', () => {
    // Falsy values go, so 0 and false are dropped here although dropNullParams keeps them.
    const params: Record<string, unknown> = { q: '', o: 5, all: true, n: 0, f: false, x: null, nan: Number.NaN, phone: '+965' };
    dropEmptyParams(params);
    expect(params).toEqual({ o: 5, all: true, phone: '+965' });
  });

  it('makes a fresh base-36 vary text each time', () => {
    const first = varyValue();
    expect(first).toMatch(/^0\.[0-9a-z]+$/);
    expect(varyValue()).not.toBe(first);
  });
});
