/*
 * Tabulates the two pure rules behind a redirect line: where it leads, or null to stay, and how
 * long it waits. Both are called directly, without a component or a timer.
 */
import { redirectDelay, redirectTarget, type RedirectContext } from './redirect-rule';

/**
 * The underscore keeps the constant from hiding the global `URL`.
 */
const URL_ = 'https://summer.velmora.example/';

describe('redirectTarget', () => {
  it.each<[string, Partial<RedirectContext>, string | null]>([
    ['production, public page, no condition', {}, URL_],
    ['production, public page, always', { options: { url: URL_, when: 'always' } }, URL_],
    ['a development build never redirects', { production: false }, null],
    ['the editor never redirects', { editing: true }, null],
    ['a development build in the editor', { production: false, editing: true }, null],
    ['"query" with a redirect parameter', { options: { url: URL_, when: 'query' }, redirectQuery: '1' }, URL_],
    ['"query" without the parameter', { options: { url: URL_, when: 'query' }, redirectQuery: null }, null],
    ['"query" with an empty parameter', { options: { url: URL_, when: 'query' }, redirectQuery: '' }, null],
    ['"query" in the editor', { editing: true, options: { url: URL_, when: 'query' }, redirectQuery: '1' }, null],
    ['an unknown condition', { options: { url: URL_, when: 'sometimes' } }, null],
    ['no address', { options: { when: 'always' } }, null],
    ['a path of the application', { options: { url: '/page/summer' } }, '/page/summer'],
    ['a script address', { options: { url: 'javascript:alert(1)' } }, null],
    ['a data address', { options: { url: 'data:text/html,<script>x</script>' } }, null],
  ])('%s', (_case, context, target) => {
    // Each row overrides a base that does redirect. The spread is shallow, so a row's `options`
    // replace the base's entirely: the "no address" row loses the `url`, and rows that still need
    // one repeat it.
    expect(redirectTarget({ production: true, editing: false, options: { url: URL_ }, redirectQuery: null, ...context })).toBe(target);
  });

  // Numeric text counts as its number; a missing, negative or unreadable delay becomes 0, meaning
  // no wait.
  it.each([
    [undefined, 0],
    [1500, 1500],
    ['250', 250],
    [-5, 0],
    ['soon', 0],
  ])('waits %j as %d ms', (delay, ms) => {
    expect(redirectDelay(delay)).toBe(ms);
  });
});
