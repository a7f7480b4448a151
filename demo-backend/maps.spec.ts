/*
 * Exercises the demo server's seat map endpoints over real HTTP: reading, saving, nesting, access
 * by role and the drawing served for an occurrence. A test signs in through `as`, passes the
 * resulting headers to `send`, and compares the status and body that come back. The expected
 * values rest on seeded records such as map 2701 with its nested map 2703, so a change to the seed
 * data changes these results.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, organizer: ORGANIZER } = DEMO_USERS;

const demo = useTestServer();

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

/**
 * A path that starts with a slash goes to the server as it stands, while any other gets the /api/
 * prefix: 'maps/2701/' becomes /api/maps/2701/, but '/__demo/force' stays.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const json: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}${path.startsWith('/') ? path : `/api/${path}`}`, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // JSON is parsed only when the content type says so, which lets the occurrence's drawing arrive
  // here as plain text.
  return { status: reply.status, body: reply.headers.get('content-type')?.includes('json') ? await reply.json() : await reply.text() };
}

describe('seat maps of the designer', () => {
  it('lists a map’s nested maps and keeps its server-side document copies', async () => {
    const staff = await as(STAFF);
    const { body: map } = await send('GET', 'maps/2701/', staff);
    expect(map).toMatchObject({ id: 2701, w: 600, h: 400, maps: [{ id: 2703, name: 'Balcony' }] });
    expect(map.document1).toEqual(expect.any(String));
    const { body: event } = await send('GET', 'events/designer-hall/', staff);
    expect(event).toMatchObject({ map_id: 2701, map: { id: 2701 } });
    const { body: repairs } = await send('GET', 'events/designer-repairs/', staff);
    expect(repairs).toMatchObject({ map: { id: 2702 }, is_updating_bookables: true, map_error: expect.stringContaining('B12') });
    expect((await send('GET', 'maps/2702/', staff)).body).toMatchObject({ w: 0, h: 0, svg: '' });
  });

  it('saves a whole record without letting it set the owner, the nested list or the document copies', async () => {
    const staff = await as(STAFF);
    const { body: map } = await send('GET', 'maps/2701/', staff);
    // Sends the full record back with two real changes, `w` and `svg`, and three fields the server
    // must ignore: `owner`, `maps` and `document1`.
    const saved = await send('PUT', 'maps/2701/', staff, { ...map, w: 800, svg: '<g id="seats"></g>', owner: 1, maps: [], document1: 'x' });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ w: 800, h: 400, svg: '<g id="seats"></g>', owner: 2, maps: [{ id: 2703 }], document1: map.document1 });
    expect((await send('GET', 'maps/2701/', staff)).body.svg).toBe('<g id="seats"></g>');
  });

  it('creates a named nested map of an own map, which the parent then lists', async () => {
    const staff = await as(STAFF);
    // The name is trimmed before it is stored, so ' Pizza ' becomes 'Pizza' and the blank name
    // further down counts as missing.
    const created = await send('POST', 'maps/', staff, { parent: 2701, name: ' Pizza ' });
    expect(created).toMatchObject({ status: 201, body: { name: 'Pizza', parent: 2701, svg: '' } });
    expect((await send('GET', 'maps/2701/', staff)).body.maps.map((m: { name: string }) => m.name)).toEqual(['Balcony', 'Pizza']);
    expect(await send('POST', 'maps/', staff, { parent: 2701, name: '  ' })).toMatchObject({ status: 400, body: { errors: { name: ['errors.required'] } } });
    expect((await send('POST', 'maps/', staff, { parent: 999999, name: 'Nowhere' })).status).toBe(404);
  });

  it('answers only staff, for their own maps, and a forced refusal in the errors form', async () => {
    expect((await send('GET', 'maps/2701/', await as(ORGANIZER))).status).toBe(403);
    expect((await send('GET', 'maps/2701/', {})).status).toBe(401);
    const staff = await as(STAFF);
    // The forced reply is used up by one matching request: the first PUT gets the 400, and the
    // same PUT sent again gets 200.
    await send('POST', '/__demo/force', {}, { path: 'maps/2701/', method: 'PUT', status: 400, body: { errors: { svg: ['errors.invalid'] } } });
    expect(await send('PUT', 'maps/2701/', staff, { svg: '' })).toMatchObject({ status: 400, body: { errors: { svg: ['errors.invalid'] } } });
    expect((await send('PUT', 'maps/2701/', staff, { svg: '' })).status).toBe(200);
  });

  it('serves the saved document for the occurrence with every seat as saved', async () => {
    const staff = await as(STAFF);
    const svg = '<g id="seats"><svg id="seat_7" x="0" y="0" data-row="2" data-rowname="B" data-number="4" data-section="Left"></svg></g>';
    await send('PUT', 'maps/2701/', staff, { svg });
    // Read with empty headers, because this address must answer without a sign-in.
    const { status, body } = await send('GET', 'o/2711/map/', {});
    expect(status).toBe(200);
    expect(body).toContain('<svg id="seat_7" x="0" y="0" data-row="2" data-rowname="B" data-number="4" data-section="Left">');
  });
});
