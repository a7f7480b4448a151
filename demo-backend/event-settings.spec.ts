/*
 * Tests the single-setting saves of an event, the filters of the staff event list, and copying
 * settings from one event to another. Event 3051 is the one changed throughout, and 3052 is the
 * usual source for copies. Each request signs in as the given demo user and returns the status
 * with the parsed body. Most writes are followed by a read, since a refused save must leave the
 * stored value alone and an accepted one must last.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, organizer: ORGANIZER, superuser: SUPERUSER } = DEMO_USERS;

const demo = useTestServer();

/**
 * Replies differ from route to route, so they are left untyped; a misspelled field shows up as
 * undefined at run time, not as a type error.
 */
type Json = any;

/**
 * Signs in again on every call, so one test can switch users freely. The body is always parsed as
 * JSON, so a route that answers with nothing, such as a 204, can't be tested through this helper.
 */
async function send(method: string, path: string, user: { phone: string; password: string }, body?: unknown): Promise<[number, Json]> {
  const headers = { ...(await signedInAs(demo.origin, user)), 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return [reply.status, await reply.json()];
}

describe('single settings of an event', () => {
  it('stores what any editor of the event may change, one key at a time', async () => {
    const seo = { title: 'Lab', description: 'Where settings are tried' };
    const questions = { name: 'no', phone: 'account', email: 'optional', fields: [], ticket_fields: [{ type: 'input', key: 'seat', bookables: [30512] }] };
    // Each body holds one key, and the values are read together only after the last save, so a
    // save that reset the earlier settings would be caught.
    for (const body of [{ allow_seat_gap: true }, { occurrence_name: 'class' }, { occurrences_listing: 'calendar' }, { seo }, { booking_details: questions }]) {
      const [status] = await send('PUT', 'events/3051/', ORGANIZER, body);
      expect(status).toBe(200);
    }
    // Saved by id and read by slug: both must lead to the same event.
    const [, event] = await send('GET', 'events/settings-lab/', ORGANIZER);
    expect([event.allow_seat_gap, event.occurrence_name, event.occurrences_listing, event.seo, event.booking_details]).toEqual([
      true, 'class', 'calendar', seo, questions,
    ]);
    // Null is a valid value here and clears the questions, whereas a list in their place is
    // refused in the table below.
    expect((await send('PUT', 'events/3051/', ORGANIZER, { booking_details: null }))[1].booking_details).toBeNull();
  });

  // The settings fall into groups by role. The listing and time zone need the staff flag, which
  // the superuser lacks; the hours and the booking e-mail need a superuser, so staff get 403
  // there. Users who may change a setting get 400 when its value is wrong, such as -1 hours.
  it.each([
    ['the organizer the listing', ORGANIZER, { is_listed: true }, 403],
    ['the organizer the time zone', ORGANIZER, { timezone: 'Europe/London' }, 403],
    ['the organizer pay by link', ORGANIZER, { pay_by_link: true }, 403],
    ['a superuser without the staff flag the listing', SUPERUSER, { is_listed: true }, 403],
    ['a superuser the booking e-mail', SUPERUSER, { send_booking_email: false }, 200],
    ['a superuser the check-in hours', SUPERUSER, { start_checkin_before: 3 }, 200],
    ['staff the booking-code hours', STAFF, { show_booking_code_before: 2 }, 403],
    ['staff the listing', STAFF, { is_listed: true }, 200],
    ['staff the time zone', STAFF, { timezone: 'Europe/London' }, 200],
    ['staff a zone that does not exist', STAFF, { timezone: 'Mars/Olympus' }, 400],
    ['staff a listing that is not a flag', STAFF, { is_listed: 'yes' }, 400],
    ['a superuser negative hours', SUPERUSER, { start_checkin_before: -1 }, 400],
    ['the organizer questions that are not a record', ORGANIZER, { booking_details: ['name'] }, 400],
    ['the organizer an unknown listing', ORGANIZER, { occurrences_listing: 'grid' }, 400],
  ])('lets %s be saved or not', async (_name, user, body, status) => {
    const [answered, reply] = await send('PUT', 'events/3051/', user, body);
    expect(answered).toBe(status);
    // This works because each body has exactly one key.
    const key = Object.keys(body)[0];
    if (status === 400) expect(reply.errors[key]).toEqual(['errors.invalid']);
    const [, stored] = await send('GET', 'events/3051/', STAFF);
    // Compares by identity, which suits the flags, numbers and texts of the accepted rows. A
    // refused row passes only if the stored value differs from the one sent, so a new row must not
    // send what the event already holds.
    expect(stored[key] === (body as Json)[key]).toBe(status === 200);
  });
});

describe('the staff event list for the picker', () => {
  const slugs = (reply: Json) => (reply.results as Json[]).map((e) => e.slug);

  it('searches names and slugs, and narrows by status and listing', async () => {
    // `settings-` with its hyphen matches the slugs; the status then leaves only the published one
    // of the two.
    const [, bySlug] = await send('GET', 'events/?q=settings-&status=published', STAFF);
    expect(slugs(bySlug)).toEqual(['settings-source']);
    const [, unlisted] = await send('GET', 'events/?q=settings&listed=false', STAFF);
    expect(slugs(unlisted)).toEqual(['settings-lab', 'settings-source']);
    const [, listed] = await send('GET', 'events/?q=settings&listed=true', STAFF);
    expect(slugs(listed)).toEqual([]);
    // The search text is part of a name and contains a space, which no slug here has, so this
    // match must come from the name.
    const [, byName] = await send('GET', 'events/?q=Source%20Gala&page=1', STAFF);
    expect(slugs(byName)).toEqual(['settings-source']);
  });

  it('answers the ids of every event the user may see with ids-only, whatever else is asked', async () => {
    // The other filters would leave nothing if they were applied, yet the ids still have to come
    // back.
    const [, own] = await send('GET', 'events/?ids-only=true&status=draft&q=nothing', ORGANIZER);
    // Allows further ids, so adding events for this organizer to the demo data doesn't break the
    // test.
    expect(own.events).toEqual(expect.arrayContaining([3051, 3052, 201]));
    expect(own.events.every((id: unknown) => typeof id === 'number')).toBe(true);
    const [, all] = await send('GET', 'events/?ids-only=true', STAFF);
    expect(all.events.length).toBeGreaterThan(own.events.length);
  });
});

describe('copying settings from another event', () => {
  it('copies the named fields, the organizer, the categories and the staff, and answers the event', async () => {
    // Mixes plain settings with the organizer, the categories and the staff, which are links to
    // other records and not values of the event.
    const fields = ['theme', 'allow_seat_gap', 'booking_details', 'organizer', 'categories', 'staff', 'start_checkin_before'];
    const [status, copied] = await send('PUT', 'events/3051/copy/', STAFF, { fields, event: 3052 });
    expect(status).toBe(200);
    expect([copied.theme, copied.allow_seat_gap, copied.start_checkin_before, copied.organizer?.id]).toEqual([
      { hide_prices: true, maxWidth: '960px' }, true, 2, 301,
    ]);
    expect(copied.booking_details.fields[0].key).toBe('company');
    // These fields were not named, so they must keep the target's own values; a copy that took the
    // whole source would change them.
    expect([copied.slug, copied.status, copied.name.en, copied.login_to_book]).toEqual(['settings-lab', 'draft', 'Settings Lab', false]);
    const [, staff] = await send('GET', 'events/3051/staff/', STAFF);
    // Staff are not part of the event reply, so they are read from their own route and recognised
    // by phone.
    expect((staff as Json[]).map((m) => m.phone)).toContain('+96550003052');
    // Copied again, the member is not added twice.
    await send('PUT', 'events/3051/copy/', STAFF, { fields: ['staff'], event: 3052 });
    const [, again] = await send('GET', 'events/3051/staff/', STAFF);
    expect((again as Json[]).filter((m) => m.phone === '+96550003052')).toHaveLength(1);
  });

  it('puts the event into the categories of the source', async () => {
    await send('PUT', 'events/3051/copy/', STAFF, { fields: ['categories'], event: 102 });
    // The copy is checked from the category's side, through its public list, without signing in.
    const reply = await fetch(`${demo.origin}/api/c/theatre/`, { headers: { app: 'velmora' } });
    // Searches the whole reply as text, so the check doesn't depend on where in the category the
    // event appears.
    expect(JSON.stringify(await reply.json())).toContain('3051');
  });

  // Requests that are wrongly formed give 400, while a well-formed one naming a source that
  // doesn't exist gives 404.
  it.each([
    ['a field that cannot be copied', { fields: ['slug'], event: 3052 }, 400],
    ['no list of fields', { fields: 'theme', event: 3052 }, 400],
    ['no source', { fields: ['theme'] }, 400],
    ['an unknown source', { fields: ['theme'], event: 999999 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    expect((await send('PUT', 'events/3051/copy/', STAFF, body))[0]).toBe(status);
  });

  it('copies nothing for an empty list', async () => {
    const [status, event] = await send('PUT', 'events/3051/copy/', STAFF, { fields: [], event: 3052 });
    // The source has `allow_seat_gap` set to true, as the first copy test shows, so false here
    // means that nothing was taken over. An empty list is a valid request, not an error.
    expect([status, event.allow_seat_gap]).toEqual([200, false]);
  });
});
