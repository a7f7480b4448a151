/*
 * Covers what event staff may reach and change over HTTP: access through membership, list filters,
 * updates of one or several occurrences, and the maps attached to events. Requests go through
 * `send` for a bare status or `answer` for status and body, while `occurrence` rereads a record to
 * see what was really stored. The same pattern recurs in the update tests: make a change, check
 * the reply, then fetch the records that should and should not have changed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { customer: CUSTOMER, staff: STAFF, organizer: ORGANIZER, superuser: SUPERUSER } = DEMO_USERS;

/** A reply body, read field by field. */
type Json = any;
type Headers = Record<string, string>;

const demo = useTestServer();

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

function send(method: string, path: string, body?: unknown, headers: Headers = {}) {
  const json: Headers = body === undefined ? {} : { 'content-type': 'application/json' };
  return fetch(`${demo.origin}/api/${path}`, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
}

async function answer(method: string, path: string, body: unknown, headers: Headers): Promise<[number, Json]> {
  const reply = await send(method, path, body, headers);
  return [reply.status, reply.status === 204 ? {} : await reply.json()];
}

/**
 * Works out the event from the id: 3012 starts with 301 and belongs to event 301, and any other id
 * is looked up under event 302. It suits only occurrences of those two events.
 */
const occurrence = async (id: number, headers: Headers): Promise<Json> =>
  (await answer('GET', `events/${String(id).startsWith('301') ? 301 : 302}/occurrences/${id}/`, undefined, headers))[1];

describe('event staff', () => {
  it('reach the staff paths of their events with their own keys', async () => {
    // The customer account is also a staff member of some events, with just the keys 'edit' and
    // 'bookings' on this one. That opens the event itself, but neither its staff list nor an event
    // such as studio-draft.
    const sara = await as(CUSTOMER);
    const [status, event] = await answer('GET', 'events/london-nights/', undefined, sara);
    expect([status, event.permissions]).toEqual([200, ['edit', 'bookings']]);
    expect((await send('GET', 'events/rehearsal-room/', undefined, sara)).status).toBe(200);
    expect((await send('GET', 'events/studio-draft/', undefined, sara)).status).toBe(403);
    expect((await send('GET', 'events/301/staff/', undefined, sara)).status).toBe(403);
    const organizer = await answer('GET', 'events/london-nights/', undefined, await as(ORGANIZER));
    expect(organizer[1].permissions).toEqual(['edit', 'bookings', 'sell', 'checkin', 'statistics']);
  });

  it('lose them once their membership is switched off', async () => {
    // The superuser switches the membership off before the customer signs in, so even a fresh
    // sign-in must no longer open the event.
    await send('PUT', 'events/301/staff/3401/', { active: false }, await as(SUPERUSER));
    expect((await send('GET', 'events/london-nights/', undefined, await as(CUSTOMER))).status).toBe(403);
  });
});

describe('staff occurrence list', () => {
  it('gives a list page for display=list, also where the event shows a calendar', async () => {
    // This event shows a calendar by default, so the query parameter has to win over the event's
    // own setting.
    const [status, listing] = await answer('GET', 'events/pottery-workshop/occurrences/?display=list', undefined, await as(STAFF));
    expect(status).toBe(200);
    expect(listing.display_as).toBe('list');
    expect(Array.isArray(listing.results)).toBe(true);
  });

  // In the first row 3021 belongs to event 302 and drops out, and the result does not follow the
  // order in which the ids were sent. The canceled 3014 appears under 'all' but not when published
  // and draft are chosen.
  it.each([
    ['the repeated ids', '?display=list&ids=3013&ids=3011&ids=3021', [3011, 3013]],
    ['"all" statuses', '?display=list&status=all', [3014, 3011, 3012, 3013]],
    ['chosen statuses', '?display=list&status=published&status=draft', [3011, 3012, 3013]],
  ])('keeps %s', async (_name, query, ids) => {
    const [, listing] = await answer('GET', `events/301/occurrences/${query}`, undefined, await as(CUSTOMER));
    expect(listing.results.map((o: Json) => o.id)).toEqual(ids);
    expect(listing.count).toBe(ids.length);
  });
});

describe('occurrence updates', () => {
  it('apply to the listed occurrences of the event in the address only, and never store the list', async () => {
    const sara = await as(CUSTOMER);
    const note = { en: 'Bring ID', ar: 'أحضر الهوية' };
    // The list mixes two occurrences of event 301 with 3021 of event 302. Only 3012 and 3013 may
    // take the note, since the event in the address sets the limit.
    const [status, reply] = await answer('PUT', 'events/301/occurrences/3012/', { note, occurrences_ids: [3012, 3013, 3021] }, sara);
    expect([status, reply.id, reply.note]).toEqual([200, 3012, note]);
    expect(reply).not.toHaveProperty('occurrences_ids');
    expect((await occurrence(3013, sara)).note).toEqual(note);
    expect((await occurrence(3021, sara)).note).toBeUndefined();
  });

  // The last row pairs 3011 with the canceled 3014: a single canceled member is enough to refuse
  // the whole selection, so 3011 must not be published either.
  it.each([
    ['a publication while the event is not published', 302, 3021, { status: 'published' }],
    ['a change of a canceled occurrence', 301, 3014, { status: 'published' }],
    ['a selection that holds a canceled occurrence', 301, 3011, { status: 'published', occurrences_ids: [3011, 3014] }],
  ])('refuse %s, changing nothing', async (_name, event, id, body) => {
    const organizer = await as(ORGANIZER);
    // The status is read first and compared after the refusal, so the check does not depend on
    // which status was seeded.
    const before = (await occurrence(id, organizer)).status;
    const [status, reply] = await answer('PUT', `events/${event}/occurrences/${id}/`, body, organizer);
    expect([status, reply]).toEqual([400, { errors: { status: ['errors.cannot-change-status'] } }]);
    expect((await occurrence(id, organizer)).status).toBe(before);
  });

  it('cancel with a bilingual reason, refusing a plain text', async () => {
    const sara = await as(CUSTOMER);
    // The reason must be an object keyed by language; a bare string is refused. English alone is
    // enough, as the accepted request below shows.
    const refused = await answer('PUT', 'events/301/occurrences/3012/', { status: 'canceled', cancelation_reason: 'Storm' }, sara);
    expect(refused).toEqual([400, { errors: { cancelation_reason: ['errors.invalid'] } }]);
    const reason = { en: 'Storm warning' };
    const [status, reply] = await answer('PUT', 'events/301/occurrences/3012/', { status: 'canceled', cancelation_reason: reason }, sara);
    expect([status, reply.status, reply.cancelation_reason]).toEqual([200, 'canceled', reason]);
  });

  it('delete drafts only', async () => {
    const sara = await as(CUSTOMER);
    // 3012 is not a draft and is refused with 400, while 3011 is one: it goes with 204 and then
    // answers 404.
    expect((await answer('DELETE', 'events/301/occurrences/3012/', undefined, sara))[0]).toBe(400);
    expect((await answer('DELETE', 'events/301/occurrences/3011/', undefined, sara))[0]).toBe(204);
    expect((await send('GET', 'events/301/occurrences/3011/', undefined, sara)).status).toBe(404);
  });
});

describe('maps', () => {
  it('lists the visible maps as a plain list without a page, and as a page with one', async () => {
    const staff = await as(STAFF);
    const [, list] = await answer('GET', 'maps/', undefined, staff);
    expect(list[0]).toMatchObject({ id: 1, name: 'Abdulhussain Abdulredha Theatre' });
    // List entries leave out the drawing, so a caller that needs `svg` has to read the single map.
    expect(list.some((m: Json) => 'svg' in m)).toBe(false);
    const [, paged] = await answer('GET', 'maps/?page=1', undefined, staff);
    expect(paged.count).toBe(list.length);
    // A caller without visible maps gets an empty list, not a refusal.
    expect((await answer('GET', 'maps/', undefined, await as(ORGANIZER)))[1]).toEqual([]);
  });

  it('creates the map of an event, empty or copied from a visible map', async () => {
    const staff = await as(STAFF);
    const base = { h: 0, w: 0, is_public: false, country: 'kw', event_id: 301 };
    // The body gives width and height as 0, yet the copy comes back as 400 by 260, so the size is
    // taken from the source map and not from the request.
    const [status, copy] = await answer('POST', 'maps/', { ...base, name: 'Soho Hall', copy_from_id: 1 }, staff);
    expect([status, copy.name, copy.w, copy.h]).toEqual([201, 'Soho Hall', 400, 260]);
    // Creating the map with `event_id` also attaches it to that event, where it appears as just an
    // id and a name.
    expect((await answer('GET', 'events/301/', undefined, staff))[1].map).toEqual({ id: copy.id, name: 'Soho Hall' });
    const [, stored] = await answer('GET', `maps/${copy.id}/`, undefined, staff);
    expect(stored.svg).toContain('id="seat_1"');
    // Without `copy_from_id` the size stays as sent and the drawing holds no seats.
    const [, empty] = await answer('POST', 'maps/', { ...base, name: 'Fresh' }, staff);
    expect([empty.w, (await answer('GET', `maps/${empty.id}/`, undefined, staff))[1].svg]).toEqual([0, expect.not.stringContaining('seat_')]);
  });

  // A blank name fails validation, a missing edit right on the event gives 403, and a source map
  // hidden from the caller gives 400, although that caller may edit event 301.
  it.each([
    ['without a name', { event_id: 301, name: ' ' }, CUSTOMER, 400],
    ['for an event the caller may not edit', { event_id: 205, name: 'Mine' }, CUSTOMER, 403],
    ['from a map the caller cannot see', { event_id: 301, name: 'Copy', copy_from_id: 1 }, CUSTOMER, 400],
  ])('refuses a map %s', async (_name, body, user, status) => {
    expect((await send('POST', 'maps/', body, await as(user))).status).toBe(status);
  });
});
