/*
 * Checks which action an `href` gives on a page served from HOST, and the path clean-up on its
 * own. Readable links that stay in the application pass through both functions, so their rows
 * depend on the clean-up rules in the second table.
 */
import { linkAction, normalizeInternalLink, type LinkAction } from './dynamic-links';

const HOST = 'www.velmora.example';

describe('linkAction', () => {
  // Only host names are compared, so port 8080 does not make a link external. The path, query and
  // fragment are then joined before the clean-up: `//jazz-night//book`, `?cc=SUMMER` and `#top`
  // give `/jazz-night/book?cc=SUMMER#top`.
  it.each<[string, string | null, LinkAction]>([
    ['no href', null, { kind: 'none' }],
    ['an empty href', '', { kind: 'none' }],
    ['a mail link', 'mailto:hello@velmora.example', { kind: 'browser' }],
    ['a phone link', 'tel:+96550000000', { kind: 'browser' }],
    ['a message link', 'sms:+96550000000', { kind: 'browser' }],
    ['another host', 'https://tickets.other.example/x?y=1', { kind: 'external', url: 'https://tickets.other.example/x?y=1' }],
    ['another host over http', 'http://other.example/', { kind: 'external', url: 'http://other.example/' }],
    ['this host with a doubled slash, query and fragment kept', `https://${HOST}//jazz-night//book?cc=SUMMER#top`, {
      kind: 'internal', url: '/jazz-night/book?cc=SUMMER#top',
    }],
    ['this host on another port still counts as this host', `http://${HOST}:8080/page/summer`, { kind: 'internal', url: '/page/summer' }],
    ['a relative link up one level', '../browse?q=jazz', { kind: 'internal', url: '/browse?q=jazz' }],
    ['a bare path', 'page/summer', { kind: 'internal', url: '/page/summer' }],
    ['a fragment only', '#tickets', { kind: 'internal', url: '/#tickets' }],
    ['a script address is only ever a path of the application', 'javascript:alert(1)', { kind: 'internal', url: '/javascript:alert(1)' }],
  ])('%s', (_case, href, action) => {
    expect(linkAction(href, HOST)).toEqual(action);
  });

  // The unclosed bracket makes the URL constructor throw. The address then skips the clean-up, so
  // its double slashes survive.
  it('routes an absolute address it cannot read as written, with the parse error', () => {
    const action = linkAction('https://[bad//path', HOST);
    expect(action).toMatchObject({ kind: 'internal', url: 'https://[bad//path' });
    expect((action as { invalid?: unknown }).invalid).toBeInstanceOf(TypeError);
  });
});

describe('normalizeInternalLink', () => {
  // Dot segments are dropped, not resolved: `a/./b/../c` keeps its `b`.
  it.each([
    ['/a/b', '/a/b'],
    ['./a', '/a'],
    ['a/./b/../c', '/a/b/c'],
    ['//a///b', '/a/b'],
    ['../../x', '/x'],
    ['', '/'],
    ['?q=1', '/?q=1'],
  ])('%j becomes %j', (link, normalized) => {
    expect(normalizeInternalLink(link)).toBe(normalized);
  });
});
