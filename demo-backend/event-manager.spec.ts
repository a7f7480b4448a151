/*
 * Tests the staff side of an event through HTTP: reading it, creating it, moving it between
 * statuses, and giving it an organizer and a picture. The tables run the same request as different
 * demo users, because the answer depends on the role and on the event's owner and current status.
 * `as` supplies sign-in headers and `send` wraps a JSON request, which is anonymous when no
 * headers are given. After a status change the event is read again, so a refusal must also leave
 * the stored status alone.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, organizer: ORGANIZER, superuser: SUPERUSER, customer: CUSTOMER } = DEMO_USERS;

const demo = useTestServer();

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // The content type is set only when there is a body. An `undefined` body means none at all,
  // while null would be sent as JSON null.
  const json: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  return fetch(`${demo.origin}/api/${path}`, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
}

const statusOf = async (path: string, headers: Record<string, string>) =>
  (await (await send('GET', path, undefined, headers)).json()).status;

describe('staff event', () => {
  it('carries its ticket types, organizer, map, commissions and published count', async () => {
    const event = await (await send('GET', 'events/film-club/', undefined, await as(STAFF))).json();
    expect(event.bookables.map((b: { id: number }) => b.id)).toEqual([6031]);
    expect(event.organizer).toMatchObject({ id: 2, name: { en: 'Salmiya Arts Collective' } });
    expect(event.map).toBeNull();
    expect(event.commissions).toHaveProperty('ticket');
    // The count covers published occurrences only, so it can be 0 while the list below it holds
    // two. Publishing them later in this file raises it to 2.
    expect(event.occurrences_count).toBe(0);
    expect(event.occurrences).toHaveLength(2);
    const seatMap = await (await send('GET', 'events/hamlet-arabic/', undefined, await as(STAFF))).json();
    expect(seatMap.map).toMatchObject({ id: expect.any(Number) });
    expect(seatMap.occurrences_count).toBe(2);
  });

  // For an organizer, a slug that doesn't exist answers 403, the same as an event of others, so
  // the reply doesn't reveal which slugs exist. Staff may see all of these events and get a plain
  // 404.
  it.each([
    ['an organizer on an event it owns', ORGANIZER, 'studio-draft', 200],
    ['an organizer on an event of others', ORGANIZER, 'jazz-night', 403],
    ['an organizer on an event that does not exist', ORGANIZER, 'nothing-here', 403],
    ['a customer', CUSTOMER, 'studio-draft', 403],
    ['a superuser without the staff flag', SUPERUSER, 'jazz-night', 200],
    ['staff', STAFF, 'nothing-here', 404],
  ])('answers %s with %i', async (_case, user, slug, status) => {
    expect((await send('GET', `events/${slug}/`, undefined, await as(user))).status).toBe(status);
  });

  it('lets an organizer save its own event by the event’s permissions', async () => {
    const organizer = await as(ORGANIZER);
    // Only the location is sent, so a PUT here is a partial save and doesn't need the whole event.
    const saved = await send('PUT', 'events/studio-draft/', { location: { en: 'Kuwait City' } }, organizer);
    expect(saved.status).toBe(200);
    expect((await saved.json()).location).toEqual({ en: 'Kuwait City' });
  });
});

describe('creating an event', () => {
  it('takes any signed-in user as the owner and starts as a draft', async () => {
    const customer = await as(CUSTOMER);
    // The body asks for `published`, but the new event must still be a draft. A name in Arabic
    // alone is enough.
    const reply = await send('POST', 'events/', { name: { ar: 'حفلة' }, slug: 'summer-fest', status: 'published', occurrence_name: 'class' }, customer);
    expect(reply.status).toBe(201);
    const event = await reply.json();
    expect(event).toMatchObject({ slug: 'summer-fest', status: 'draft', owner: 1, occurrence_name: 'class', bookables: [] });
    // This same customer role is refused on `studio-draft` above; here it gets 200 because it owns
    // the event it has just created.
    expect((await send('GET', 'events/summer-fest/', undefined, customer)).status).toBe(200);
  });

  // Each body has one fault, and the whole reply is compared, so an additional field error would
  // fail the case.
  it.each([
    ['no name', { slug: 'new-one' }, { name: ['This field is required'] }],
    ['a taken link', { name: { en: 'Jazz' }, slug: 'jazz-night' }, { slug: ['errors.slug-taken'] }],
    ['a bad link', { name: { en: 'Jazz' }, slug: '-jazz' }, { slug: ['create-event.Invalid link. Link should be in english letters only'] }],
  ])('refuses %s with field errors', async (_case, body, errors) => {
    const reply = await send('POST', 'events/', body, await as(STAFF));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ errors });
  });

  it('needs a signed-in user', async () => {
    // No headers are passed, so the request is anonymous and must stop at 401 even though its body
    // is complete.
    expect((await send('POST', 'events/', { name: { en: 'x' }, slug: 'xy' })).status).toBe(401);
  });
});

describe('status changes', () => {
  // The last two columns are the HTTP status and the status stored afterwards. In a refused row
  // the last value is also the starting one: `book-fair` stays published when an organizer asks
  // for offline. Staff may skip review and publish a draft, but even they can't set `approved`
  // here. Asking for the status an event already has succeeds and changes nothing.
  it.each([
    ['a complete draft to review', STAFF, 'poetry-evening', 'pending', 200, 'pending'],
    ['a rejected event to review', ORGANIZER, 'street-art', 'pending', 200, 'pending'],
    ['an offline event to review', ORGANIZER, 'old-market', 'pending', 200, 'pending'],
    ['an approved event to published', ORGANIZER, 'film-club', 'published', 200, 'published'],
    ['a pending event to approved (review only)', STAFF, 'poetry-evening', 'approved', 400, 'pending'],
    ['a draft to published by an organizer', ORGANIZER, 'studio-draft', 'published', 400, 'draft'],
    ['a draft to published by staff', STAFF, 'studio-draft', 'published', 200, 'published'],
    ['a published event offline by staff', STAFF, 'book-fair', 'offline', 200, 'offline'],
    ['a published event offline by an organizer', ORGANIZER, 'book-fair', 'offline', 400, 'published'],
    ['a published event to the same status', ORGANIZER, 'book-fair', 'published', 200, 'published'],
  ])('%s', async (_case, user, slug, wanted, status, after) => {
    const headers = await as(user);
    const reply = await send('PUT', `events/${slug}/`, { status: wanted }, headers);
    expect(reply.status).toBe(status);
    if (status === 400) expect(await reply.json()).toEqual({ errors: { status: ['errors.cannot-change-to-this-status'] } });
    // Read in a second request, so a change that was answered but not stored, or refused but
    // stored, is noticed.
    expect(await statusOf(`events/${slug}/`, headers)).toBe(after);
  });

  it('refuses to submit a draft that misses its picture', async () => {
    const reply = await send('PUT', 'events/studio-draft/', { status: 'pending' }, await as(ORGANIZER));
    expect(reply.status).toBe(400);
    // This error key differs from the one in the table: there the target status isn't allowed,
    // while here the move is allowed but the event isn't complete enough.
    expect(await reply.json()).toEqual({ errors: { status: ['errors.cannot-change-status'] } });
  });

  it('publishes the draft occurrences too when asked for all', async () => {
    const organizer = await as(ORGANIZER);
    // `film-club` begins approved with two unpublished occurrences. With `publish=all` the status
    // change reaches them too, so the count goes from 0 to 2.
    const reply = await send('PUT', 'events/film-club/?publish=all', { status: 'published' }, organizer);
    const event = await reply.json();
    expect(event.occurrences.map((o: { status: string }) => o.status)).toEqual(['published', 'published']);
    expect(event.occurrences_count).toBe(2);
  });
});

describe('organizer and image', () => {
  it('replies with the chosen organizer, and refuses one the user may not use', async () => {
    const organizer = await as(ORGANIZER);
    // An organizer record the user may not use is answered as one that doesn't exist. The chain is
    // awaited, so this attempt is over before staff send the same id with success.
    await send('PUT', 'events/studio-draft/', { organizer_id: 1 }, organizer).then(async (reply) => {
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ errors: { organizer_id: ['errors.does-not-exist'] } });
    });
    const staffReply = await (await send('PUT', 'events/studio-draft/', { organizer_id: 1 }, await as(STAFF))).json();
    // The reply carries both the full organizer and its id, and the two have to agree after the
    // change.
    expect(staffReply.organizer).toMatchObject({ id: 1, name: { en: 'Kuwait Jazz Society' } });
    expect(staffReply.organizer_id).toBe(1);
  });

  it('keeps an uploaded image and serves its very bytes at the address it replied', async () => {
    // Some of these bytes are not valid UTF-8. Storing or sending the file as text would alter
    // them, and the comparison below would fail.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe]);
    const form = new FormData();
    form.append('image', new Blob([bytes], { type: 'image/png' }), 'poster 1.png');
    // Uses fetch directly, because `send` turns its body into JSON and would lose the form.
    const reply = await fetch(`${demo.origin}/api/events/studio-draft/`, { method: 'PUT', body: form, headers: await as(ORGANIZER) });
    const event = await reply.json();
    // The stored name gets twelve hex digits in front, and the space becomes an underscore:
    // `poster 1.png` ends as `poster_1.png`.
    expect(event.image).toMatch(/^\/media\/events\/201\/[0-9a-f]{12}-poster_1\.png$/);
    const served = await fetch(`${demo.origin}${event.image}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The sandbox policy makes a browser restrict the file if it is opened as a page of its own.
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // A reset has to drop uploaded files along with the data, so the address that worked a moment
    // ago now gives 404.
    await demo.reset();
    expect((await fetch(`${demo.origin}${event.image}`)).status).toBe(404);
  });
});
