/*
 * Drives the staff, invitation, announcement and push endpoints of the demo back end over HTTP and
 * checks status codes and bodies. The event owner signs in before each test, and `send` uses those
 * headers unless a test passes others, so a call that names no headers is an owner call. The staff
 * tests work on event 3601, also reached as crew-night, and expect members 3601 to 3605 to be
 * there at the start. Two form builders supply multipart bodies that single cases then change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const OWNER = { phone: '+96550003601', password: 'crew1234' };
const ALI = { phone: '+96550003602', password: 'ali12345' };

/** A reply body, read field by field. */
type Json = any;
type Headers = Record<string, string>;

const demo = useTestServer();
/**
 * `send` reads this when its default parameter is evaluated, at each call, so it picks up the
 * sign-in made for the current test.
 */
let owner: Headers;

beforeEach(async () => {
  owner = await signedInAs(demo.origin, OWNER);
});

/**
 * Answers status and parsed body as a pair, so a test can compare both in one `toEqual`. The
 * owner's headers step in when the argument is undefined; an anonymous call has to pass `{}`.
 */
async function send(method: string, path: string, body?: unknown, headers: Headers = owner): Promise<[number, Json]> {
  const isForm = body instanceof FormData;
  // A form gets no content type here: `fetch` has to write the multipart header itself, with the
  // boundary it chose, or the server could not split the parts.
  const json: Headers = body === undefined || isForm ? {} : { 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
  // A 204 reply has no body and `json()` would throw on it, so null stands for it.
  return [reply.status, reply.status === 204 ? null : await reply.json()];
}

/**
 * Keeps the order of the reply, so `toEqual` on the result checks the order of the list too.
 */
const ids = (members: Json[]) => members.map((m: Json) => m.id);

describe('event staff list', () => {
  // The queries go into the address unescaped, so a new case with a space, `&` or `+` would have
  // to be encoded first.
  it.each([
    ['an empty q', '', [3601, 3602, 3603, 3604, 3605]],
    ['a name', 'ali', [3602]],
    ['an invited phone', '0000005', [3603]],
    ['the linked user phone', '3699', [3604]],
    ['nothing that matches', 'zz', []],
  ])('is a plain list searched by %s', async (_case, q, expected) => {
    const [status, members] = await send('GET', `events/3601/staff/?q=${q}`);
    expect(status).toBe(200);
    expect(ids(members)).toEqual(expected);
  });

  it('is closed to users without the staff key on the event', async () => {
    const customer = await signedInAs(demo.origin, DEMO_USERS.customer);
    // A signed-in user without the key gets 403, a caller without credentials 401. The `undefined`
    // body is there to reach the headers parameter.
    expect((await send('GET', 'events/3601/staff/?q=', undefined, customer))[0]).toBe(403);
    expect((await send('GET', 'events/3601/staff/?q=', undefined, {}))[0]).toBe(401);
  });
});

describe('inviting and editing members', () => {
  it('invites a valid phone with a link and no answer yet, then lists it', async () => {
    const body = { active: true, permissions: ['sell', 'checkin'], updating: false, phone: '+96550003610', name: 'Huda' };
    const [status, member] = await send('POST', 'events/3601/staff/', body);
    expect(status).toBe(201);
    expect(member).toMatchObject({ name: 'Huda', phone: '+96550003610', permissions: ['sell', 'checkin'], accepted: null });
    // The link is generated, so its form is checked instead of its value: 24 lower-case
    // hexadecimal digits, which is 12 bytes.
    expect(member.link).toMatch(/^[0-9a-f]{24}$/);
    // Finding the new id by search shows that the member was stored and not just echoed.
    expect(ids((await send('GET', 'events/3601/staff/?q=huda'))[1])).toEqual([member.id]);
  });

  it.each([
    ['a malformed phone', { phone: '50003610', name: 'Huda' }, 'phone'],
    ['a missing phone', { name: 'Huda' }, 'phone'],
    ['a name over 120 characters', { phone: '+96550003610', name: 'x'.repeat(121) }, 'name'],
    ['permissions that are not a list', { phone: '+96550003610', permissions: 'sell' }, 'permissions'],
  ])('refuses an invitation with %s', async (_case, body, field) => {
    const [status, reply] = await send('POST', 'events/3601/staff/', body);
    expect(status).toBe(400);
    // The whole key list is compared, so a valid field that is reported as well fails the test.
    // The permissions case sends no name, which must raise no error of its own.
    expect(Object.keys(reply.errors)).toEqual([field]);
  });

  it('saves the name and the permissions or the active state, never the phone', async () => {
    const [, edited] = await send('PUT', 'events/3601/staff/3602/', { name: 'Ali S.', permissions: ['edit'], phone: '+96550009999' });
    expect(edited).toMatchObject({ name: 'Ali S.', permissions: ['edit'], phone: '+96550003602', active: true });
    // Carries `active` alone, and the name saved just before must survive: a PUT merges the fields
    // it gets and does not replace the member.
    const [, switched] = await send('PUT', 'events/3601/staff/3602/', { active: false });
    expect(switched).toMatchObject({ name: 'Ali S.', active: false });
    expect((await send('PUT', 'events/3601/staff/3602/', { active: 'no' }))[0]).toBe(400);
  });

  it('deletes a member but refuses the event creator with a message', async () => {
    // This refusal comes as a single `message`, not as `errors` by field like the refused
    // invitations above.
    expect(await send('DELETE', 'events/3601/staff/3601/')).toEqual([400, { message: 'errors.cannot-delete-creator' }]);
    expect((await send('DELETE', 'events/3601/staff/3603/'))[0]).toBe(204);
    expect(ids((await send('GET', 'events/3601/staff/?q='))[1])).toEqual([3601, 3602, 3604, 3605]);
  });
});

describe('invitation links', () => {
  it('shows the invitation to anybody and refuses an unknown link with a message', async () => {
    expect(await send('GET', 'verify/staff/invite-ali-crew/', undefined, {})).toEqual([
      200,
      { accepted: null, event: { name: { en: 'Crew Night', ar: 'ليلة الطاقم' }, slug: 'crew-night' } },
    ]);
    expect(await send('GET', 'verify/staff/nope/', undefined, {})).toEqual([404, { message: 'errors.wrong-verification-link' }]);
  });

  it('lets only the invited phone answer', async () => {
    // Sent with the owner's headers: rights over the event do not stand in for being the invited
    // phone.
    expect(await send('POST', 'verify/staff/invite-ali-crew/', { accepted: true })).toEqual([403, { message: 'errors.permission-denied' }]);
    expect((await send('POST', 'verify/staff/invite-ali-crew/', { accepted: true }, {}))[0]).toBe(401);
  });

  it('opens the event to a member who joined, with the keys of the invitation only', async () => {
    const ali = await signedInAs(demo.origin, ALI);
    // Taken before the answer, this 403 shows that it is the acceptance that opens the event
    // below.
    expect((await send('GET', 'events/crew-night/', undefined, ali))[0]).toBe(403);
    const [status, answered] = await send('POST', 'verify/staff/invite-ali-crew/', { accepted: true }, ali);
    expect([status, answered.accepted, answered.event.slug]).toEqual([200, true, 'crew-night']);
    expect((await send('GET', 'events/crew-night/', undefined, ali))[1].permissions).toEqual(['checkin', 'sell']);
    // Ali's keys are checkin and sell, so the staff list stays closed to him, and the owner has to
    // read the member back.
    expect((await send('GET', 'events/3601/staff/?q=', undefined, ali))[0]).toBe(403);
    const [, members] = await send('GET', 'events/3601/staff/?q=ali');
    // `toEqual` also fails if the linked user shows more than these three fields.
    expect(members[0].user).toEqual({ id: 3602, name: 'Ali Al-Sabah', phone: '+96550003602' });
  });
});

/**
 * Builds a complete, valid announcement as form fields, all of them text: lists and translated
 * texts are JSON strings, flags are 'true' or 'false'. `parts` is spread last, so a case overrides
 * just the fields it wants to spoil.
 */
function announcement(parts: Record<string, string> = {}): FormData {
  const form = new FormData();
  const fields = {
    occurrences: '[36011,36012]',
    subject: 'Doors at 7',
    email_message: '{"en":"Doors open at 7"}',
    sms_message: 'Doors open at 7',
    email: 'true',
    sms: 'true',
    include_booking: 'true',
    send_push_notification: 'false',
    message: '',
    channel: '',
    show_dialog: 'false',
    ...parts,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('announcements', () => {
  it('accepts an announcement to occurrences of the event', async () => {
    const [status, sent] = await send('POST', 'events/crew-night/announcements/', announcement());
    expect(status).toBe(201);
    // The reply holds parsed values: the text '[36011,36012]' comes back as a list and 'true' as a
    // boolean.
    expect(sent).toMatchObject({ occurrences: [36011, 36012], email_message: { en: 'Doors open at 7' }, email: true });
  });

  // In the push case `message` and `channel` are blank by default and `title` is not in the form
  // at all; turning the flag on makes all three required. A text of one space counts as empty.
  it.each([
    ['an occurrence of another event', { occurrences: '[36011,3011]' }, ['occurrences']],
    ['no occurrence', { occurrences: '[]' }, ['occurrences']],
    ['empty required texts', { subject: '', email_message: '{}', sms_message: ' ' }, ['subject', 'email_message', 'sms_message']],
    ['a push without its parts', { send_push_notification: 'true' }, ['message', 'channel', 'title']],
  ])('refuses %s by field', async (_case, parts, fields) => {
    const [status, reply] = await send('POST', 'events/crew-night/announcements/', announcement(parts));
    expect(status).toBe(400);
    // Both sides are sorted because the order in which fields are reported does not matter here.
    expect(Object.keys(reply.errors).sort()).toEqual([...fields].sort());
  });
});

describe('push_notification/', () => {
  const push = (app: string) => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ message: 'Hi', app_id: app, channel: 'events', show_dialog: 'false', title: '{"ar":"مرحبا"}' })) {
      form.append(name, value);
    }
    return form;
  };

  it('lets only platform staff send, to a known tenant app', async () => {
    const staff = await signedInAs(demo.origin, DEMO_USERS.staff);
    const customer = await signedInAs(demo.origin, DEMO_USERS.customer);
    // The same form succeeds for staff on the next line, so the 403 comes from the role and not
    // from the content.
    expect((await send('POST', 'push_notification/', push('velmoraqa'), customer))[0]).toBe(403);
    expect((await send('POST', 'push_notification/', push('velmoraqa'), staff))[0]).toBe(201);
    expect(await send('POST', 'push_notification/', push(''), staff)).toEqual([400, { errors: { app_id: ['errors.app-id-required'] } }]);
    expect((await send('POST', 'push_notification/', push('elsewhere'), staff))[0]).toBe(400);
  });
});
