/*
 * Checks what visitors and staff can list: the public event grid, the categories per tenant, the
 * staff event list and the agenda. One server serves the whole file and is not reset between
 * tests, which works because the tests only read, apart from signing in. A test that changes data
 * here would leak into the ones after it. Requests go through a helper that merges the status into
 * the JSON body, and the expected slugs come from the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';

type Json = Record<string, any>;

/**
 * Set only in `beforeAll`, so the helpers that read it work inside hooks and tests, not while the
 * file is being loaded.
 */
let demo: TestServer;
const get = async (path: string, headers: Record<string, string> = {}): Promise<Json> => {
  const reply = await fetch(`${demo.origin}/api/${path}`, { headers });
  // The body is spread after the status, so a body with its own `status` field would replace the
  // HTTP one.
  return { status: reply.status, ...(await reply.json()) };
};
/**
 * Keeps the order of the reply, so comparing slugs with `toEqual` checks the sorting as well.
 */
const slugs = (reply: Json) => reply['results'].map((e: Json) => e['slug']);

async function bearer(phone: string, password: string): Promise<Record<string, string>> {
  const reply = await fetch(`${demo.origin}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  return { authorization: `Bearer ${(await reply.json()).token}` };
}

beforeAll(async () => {
  demo = await startTestServer();
});
// Hands the promise back, so the runner waits until the server has closed.
afterAll(() => demo.stop());

describe('public event grid', () => {
  it('pages the listed events of the tenant with next until the last page', async () => {
    const first = await get('e/?app=velmora&page_size=20');
    const second = await get('e/?app=velmora&page_size=20&page=2');
    expect(first['results']).toHaveLength(20);
    // `next` is the number of the following page, and null on the last one.
    expect(first['next']).toBe(2);
    expect(second['next']).toBeNull();
    // `count` covers all pages, not the one returned. With 20 a page and the second page the last,
    // the seed has to keep this tenant between 21 and 40 listed events.
    expect(first['count']).toBe(first['results'].length + second['results'].length);
    expect([...slugs(first), ...slugs(second)]).not.toContain('souq-walk');
  });

  // The first entry of a row only completes the test title. Filters given together must all match,
  // and a category of another tenant answers an empty list, not an error.
  it.each([
    ['a category of the tenant', 'e/?app=velmora&category=theatre', ['hamlet-arabic']],
    ['a category of another tenant', 'e/?app=velmora&category=qa-stage', []],
    ['another tenant', 'e/?app=velmoraqa', ['doha-opera', 'doha-comedy']],
    ['a search text in either language', 'e/?app=velmora&q=%D9%87%D8%A7%D9%85%D9%84%D8%AA', ['hamlet-arabic']],
    ['the lowest ticket price and a place', 'e/?app=velmora&price_le=6&location=salmiya', ['chess-open']],
    ['a place within a category', 'e/?app=velmora&location=Hawalli&category=music', ['jazz-brunch']],
  ])('filters by %s', async (_case, path, expected) => {
    expect(slugs(await get(path))).toEqual(expected);
  });

  it('takes the tenant from the header when the query names none', async () => {
    expect(slugs(await get('e/', { app: 'velmoraqa' }))).toEqual(['doha-opera', 'doha-comedy']);
  });
});

describe('categories per tenant', () => {
  it.each([
    ['velmora', 8],
    ['velmoraqa', 1],
    ['velmoraom', 0],
  ])('lists the categories of %s', async (app, count) => {
    // Fetches directly because this reply is an array: the spread in `get` would turn it into an
    // object with index keys and lose its length.
    const reply = await fetch(`${demo.origin}/api/c/`, { headers: { app } });
    expect(await reply.json()).toHaveLength(count);
  });
});

describe('the staff event list', () => {
  it('gives an organizer who is not platform staff only their own events, by status', async () => {
    const organizer = await bearer('+96550000003', 'organizer1234');
    const own = slugs(await get('events/', organizer));
    // Allows further events of this organizer, so the seed can grow; the next check is the one
    // that keeps foreign events out.
    expect(own).toEqual(expect.arrayContaining(['organizer-draft', 'organizer-review', 'organizer-live', 'organizer-offline']));
    expect(own).not.toContain('jazz-night');
    const drafts = slugs(await get('events/?status=draft', organizer));
    expect(drafts).toContain('organizer-draft');
    expect(drafts).not.toContain('organizer-live');
  });

  it('gives platform staff every event, narrowed by text, status and repeated app', async () => {
    const staff = await bearer('+96550000002', 'staff1234');
    expect((await get('events/', staff))['count']).toBeGreaterThan(30);
    // Repeated `app` values widen the list to each tenant named. The second one adds no events
    // here.
    expect(slugs(await get('events/?app=velmoraqa&app=velmoraom', staff))).toEqual(['doha-opera', 'doha-comedy']);
    // Different filters narrow each other: the Doha events belong to another tenant, so nothing is
    // left.
    expect(slugs(await get('events/?q=doha&status=published&app=velmora', staff))).toEqual([]);
  });

  it('refuses a request without a login', async () => {
    expect((await get('events/'))['status']).toBe(401);
  });
});

describe('the agenda', () => {
  const days = (reply: Json) => Object.keys(reply['results']);

  it('answers days in order, each with its shows and their event slug and name', async () => {
    const reply = await get('o/?display=calendar&lang=en');
    // Year-first dates sort as text in calendar order, and such keys keep the order in which the
    // JSON lists them, so this compares the server's own order.
    expect(days(reply)).toEqual([...days(reply)].sort());
    const ninth = reply['results']['2027-01-09'].map((o: Json) => [o['id'], o['event'].slug]);
    // Show 3002 comes before 3001, so the shows of a day are not ordered by id.
    expect(ninth).toEqual([
      [1003, 'pottery-workshop'],
      [3002, 'oud-evening'],
      [3001, 'stand-up-night'],
    ]);
    expect(reply['results']['2027-01-09'][0].event.name.en).toBe('Pottery for Beginners');
  });

  it('narrows to repeated categories and leaves unlisted events out by default', async () => {
    const reply = await get('o/?display=calendar&categories=theatre&categories=film');
    const events = new Set(Object.values(reply['results']).flatMap((list: any) => list.map((o: Json) => o['event'].slug)));
    // A set keeps first appearances: an event with several shows counts once, placed by its
    // earliest position in the agenda.
    expect([...events]).toEqual(['film-festival', 'hamlet-arabic']);
    const all = await get('o/?display=calendar');
    // Searches the whole serialized reply, so the slug is caught wherever it might appear.
    expect(JSON.stringify(all['results'])).not.toContain('souq-walk');
  });

  it.each([
    ['false', ['souq-walk']],
    ['all', ['souq-walk', 'jazz-night']],
  ])('shows staff the unlisted events with listed=%s', async (listed, expected) => {
    const staff = await bearer('+96550000002', 'staff1234');
    const reply = await get(`o/?display=calendar&listed=${listed}`, staff);
    const events = new Set(Object.values(reply['results']).flatMap((list: any) => list.map((o: Json) => o['event'].slug)));
    for (const slug of expected) expect(events).toContain(slug);
    // `false` means unlisted events alone, while `all` mixes both kinds, so the listed event must
    // be absent only in the first case.
    if (listed === 'false') expect([...events]).not.toContain('jazz-night');
  });

  it('ignores listed for a customer, who sees listed events only', async () => {
    // Sent without a login: the parameter is ignored, not refused, and the unlisted event stays
    // hidden.
    const reply = await get('o/?display=calendar&listed=false');
    expect(JSON.stringify(reply['results'])).not.toContain('souq-walk');
  });
});
