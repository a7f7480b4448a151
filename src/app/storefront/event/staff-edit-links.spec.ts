/*
 * Checks which edit links staff get for the event "jazz" from the env name, the production flag
 * and the native flag. The two environment values vary independently: "staging" without production
 * meets two conditions and gives the staging link before the development one, while "dev" with
 * production meets none.
 */
import { testEnvironment } from '../../core/config/testing/test-environment';
import { staffEditLinks } from './staff-edit-links';

describe('staffEditLinks', () => {
  // The expected addresses start with these, as overriding env and production leaves the site
  // addresses alone.
  const sites = testEnvironment().staffSiteUrls;

  it.each([
    ['a native production build', 'production', true, true, [{ kind: 'route', address: '/events/jazz' }]],
    ['a native build outside production', 'staging', false, true, []],
    ['a browser in production', 'production', true, false, [{ kind: 'page', address: `${sites.production}events/jazz` }]],
    ['a browser on staging', 'staging', true, false, [{ kind: 'page', address: `${sites.staging}events/jazz` }]],
    [
      'a staging build that is not production',
      'staging',
      false,
      false,
      [
        { kind: 'page', address: `${sites.staging}events/jazz` },
        { kind: 'page', address: `${sites.development}events/jazz` },
      ],
    ],
    ['a development build', 'dev', false, false, [{ kind: 'page', address: `${sites.development}events/jazz` }]],
    ['an unknown env in production', 'dev', true, false, []],
  ] as const)('%s', (_, env, production, isNative, links) => {
    expect(staffEditLinks(testEnvironment({ env, production }), isNative, 'jazz')).toEqual(links);
  });
});
