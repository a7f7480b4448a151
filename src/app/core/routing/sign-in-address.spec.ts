import { setAsideSignInToken, takeSignInToken } from './sign-in-address';

function page(address: string): { location: Location; history: History; replaced: string[] } {
  const replaced: string[] = [];
  const url = new URL(address);
  const location = { href: url.href, pathname: url.pathname } as Location;
  const history = { state: null, replaceState: (_s: unknown, _t: string, to: string) => replaced.push(to) } as unknown as History;
  return { location, history, replaced };
}

const referrerPolicy = () => document.head.querySelector<HTMLMetaElement>('meta[name="referrer"]')?.content ?? null;

describe('the sign-in address', () => {
  // The document is shared by the tests, so a tag left by one would spoil the null that another
  // expects.
  beforeEach(() => document.head.querySelector('meta[name="referrer"]')?.remove());

  it('takes the token out of the address at once, keeps the rest, and sends no referrer', () => {
    const { location, history, replaced } = page('https://tickets.test/verify?token=abc.def&n=%2Ftickets#top');
    setAsideSignInToken(location, history);
    expect(replaced).toEqual(['/verify?n=%2Ftickets#top']);
    expect(referrerPolicy()).toBe('no-referrer');
    expect([takeSignInToken(), takeSignInToken()]).toEqual(['abc.def', null]);
  });

  it('sends no referrer from a sign-in link, whose secret stays in its path for the page', () => {
    // One segment after /verify still counts as the sign-in page, so the policy is set; with no
    // token in the query, the history is never touched.
    const { location, history, replaced } = page('https://tickets.test/verify/3f9a');
    setAsideSignInToken(location, history);
    expect([replaced, referrerPolicy()]).toEqual([[], 'no-referrer']);
  });

  // A token in the query is not enough: the first path is not under /verify, and the second has
  // `staff/` right after it, which the pattern refuses.
  it.each(['https://tickets.test/events/gala?token=x', 'https://tickets.test/verify/staff/abc?token=x'])(
    'leaves other pages alone: %s',
    (address) => {
      const { location, history, replaced } = page(address);
      setAsideSignInToken(location, history);
      expect([replaced, referrerPolicy(), takeSignInToken()]).toEqual([[], null, null]);
    },
  );
});
