import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

// Replies are read loosely: each test names the fields it checks.
type Json = any;

const demo = useTestServer();

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

/**
 * Sends a plain value as JSON and a form untouched, so that `fetch` can set the multipart
 * boundary. The reply is parsed in any case, so an endpoint that answers with an empty body would
 * make this throw.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const json = body !== undefined && !(body instanceof FormData);
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
    body: json ? JSON.stringify(body) : (body as FormData | undefined),
  });
  return { status: reply.status, body: (await reply.json()) as any };
}

describe('public front pages', () => {
  it('answer the switched-on lines of the page in order, a source line filled by the back end', async () => {
    const { status, body } = await call('GET', 'f/frontpage/?app=velmora&screen=web');
    expect(status).toBe(200);
    expect(body.map((line: Json) => line.type)).toEqual(['search', 'static', 'swipe', 'rows', 'banner', 'static', 'static', 'redirect']);
    const trending = body.find((line: Json) => line.id === 103);
    expect(trending.items[0].object).toMatchObject({ slug: 'jazz-night', name: { en: expect.any(String) } });
    const latest = body.find((line: Json) => line.id === 104);
    expect(latest.items).toHaveLength(8);
    // Items that the back end filled in carry `auto`, which tells them from items chosen by hand.
    expect(latest.items.every((item: Json) => item.auto === true && item.type === 'event')).toBe(true);
    expect(body.find((line: Json) => line.id === 102).campaign).toBe('summer-2027');
  });

  it('show staff lines to staff only', async () => {
    const visitor = (await call('GET', 'f/frontpage/?app=velmora')).body.map((l: Json) => l.id);
    const staff = (await call('GET', 'f/frontpage/?app=velmora', await as(DEMO_USERS.staff))).body.map((l: Json) => l.id);
    expect(visitor).not.toContain(108);
    expect(staff).toContain(108);
  });

  it.each([
    ['an unknown page', 'f/nowhere/?app=velmora', 404, undefined],
    ['the tenant from the header without a query', 'f/frontpage/', 200, 301],
    ['an empty page of another tenant', 'f/frontpage/?app=velmoraom', 200, undefined],
  ])('answer %s', async (_case, path, status, firstLine) => {
    const reply = await call('GET', path, { app: 'velmoraqa' });
    expect(reply.status).toBe(status);
    // For an empty page `[0]?.id` is undefined, which is what the table expects there.
    if (status === 200) expect(reply.body[0]?.id).toBe(firstLine);
  });
});

describe('staff front pages', () => {
  it('are for staff only', async () => {
    expect((await call('GET', 'apps/velmora/frontpage/')).status).toBe(401);
    expect((await call('GET', 'apps/velmora/frontpage/', await as(DEMO_USERS.customer))).status).toBe(403);
  });

  it('list, create and rename the pages of a tenant, refusing a bad or taken link', async () => {
    const staff = await as(DEMO_USERS.staff);
    const list = await call('GET', 'apps/velmora/frontpage/', staff);
    expect(list.body.map((p: Json) => p.slug)).toEqual(['frontpage', 'summer']);
    expect(list.body[0]).not.toHaveProperty('lines');

    const page = { id: null, name: 'Ramadan', slug: 'ramadan', app: 'velmora', enabled: true };
    const created = await call('POST', 'apps/velmora/frontpage/', staff, page);
    expect(created.status).toBe(201);
    // Sends the same page again; its link now exists, so the error lands on `slug`.
    expect((await call('POST', 'apps/velmora/frontpage/', staff, page)).body).toEqual({ errors: { slug: ['errors.slug-taken'] } });
    expect((await call('POST', 'apps/velmora/frontpage/', staff, { ...page, slug: 'Bad Link' })).status).toBe(400);

    const renamed = await call('PUT', `apps/velmora/frontpage/${created.body.id}/`, staff, { ...created.body, name: 'Eid', seo: { title: 'Eid', description: '' } });
    // Only the name and `seo` were changed, so the link must stay 'ramadan' although the page is
    // now called Eid.
    expect(renamed.body).toMatchObject({ name: 'Eid', slug: 'ramadan', seo: { title: 'Eid' }, lines: [] });
  });

  it('store all lines of a save: marked ones deleted, new ones numbered, unknown keys kept, own items rebuilt', async () => {
    const staff = await as(DEMO_USERS.staff);
    const { body: page } = await call('GET', 'apps/velmora/frontpage/1/', staff);
    expect(page.lines).toHaveLength(10);
    // Takes the lines by position, so the test depends on the seeded order: 102 is second, 103
    // third and 104 fourth.
    const [search, featured, trending, latest, ...rest] = page.lines as Json[];
    // `remove` works on two levels: here it drops one item and keeps its line, on the next line it
    // drops a whole line.
    trending.items[1].remove = true;
    featured.remove = true;
    // A null id asks the back end for a new number. `custom` is a made-up option that must come
    // back unchanged.
    const added = { id: null, type: 'static', options: { title: { en: 'New' }, custom: [1, 2] }, items: [{ type: 'html', object: { en: '<p>x</p>' } }], enabled: true, order: 10 };
    const saved = await call('PUT', 'apps/velmora/frontpage/1/', staff, { lines: [search, featured, trending, latest, ...rest, added] });

    expect(saved.status).toBe(200);
    const lines = saved.body.lines as Json[];
    expect(lines.map((l) => l.id)).not.toContain(102);
    expect(lines.find((l) => l.id === 103).items.map((i: Json) => i.object.slug)).not.toContain('hamlet-arabic');
    const fresh = lines.at(-1)!;
    expect(fresh.id).toEqual(expect.any(Number));
    expect(fresh.options.custom).toEqual([1, 2]);
    // The automatic line must hold eight items again after the save, neither doubled nor lost.
    expect(lines.find((l) => l.id === 104).items).toHaveLength(8);
    // Reading the page anew shows that the reply to the save is what was stored.
    expect((await call('GET', 'apps/velmora/frontpage/1/', staff)).body.lines).toEqual(lines);
  });

  it.each([
    ['lines that are not a list', { lines: 'all' }],
    ['a line that is not a record', { lines: [7] }],
  ])('refuse %s', async (_case, body) => {
    expect((await call('PUT', 'apps/velmora/frontpage/1/', await as(DEMO_USERS.staff), body)).status).toBe(400);
  });

  it('store a picture of a page and serve it at the address it answers', async () => {
    const staff = await as(DEMO_USERS.staff);
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'stage.png');
    const reply = await call('POST', 'apps/velmora/frontpage/1/upload/', staff, form);
    expect(reply.status).toBe(201);
    // A hexadecimal part is put before the file name, so the full address cannot be known
    // beforehand and is matched by pattern.
    expect(reply.body).toMatch(/^\/media\/frontpage\/1\/[0-9a-f]+-stage\.png$/);
    expect((await fetch(`${demo.origin}${reply.body}`)).status).toBe(200);
    const text = new FormData();
    // Declared as HTML and not as an image, so the upload must be refused.
    text.append('image', new Blob(['<svg onload="x()"/>'], { type: 'text/html' }), 'x.html');
    expect((await call('POST', 'apps/velmora/frontpage/1/upload/', staff, text)).status).toBe(400);
  });
});
