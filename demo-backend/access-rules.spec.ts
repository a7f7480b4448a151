/*
 * Sends real HTTP requests to a demo back end and pins down who is let in, who is refused and what
 * a save may contain. The path tables go through one helper that signs the user in, calls the
 * paths in order and returns "METHOD path status" lines, so a failing comparison names the very
 * path that answered differently. The later groups pin report tokens, the granting of staff keys
 * and the limits on event saves. Every request goes to the one server held in demo.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const demo = useTestServer();

/**
 * Null stands for a visitor who is not signed in; headersOf then sends no sign-in headers at all.
 */
type User = { phone: string; password: string } | null;

const ROLES: [string, User][] = [
  ['anonymous', null],
  ['a customer', { phone: '+96550002551', password: 'noura1234' }],
  ['the organizer of other events', DEMO_USERS.organizer],
  ['a staff member of another event with limited keys', DEMO_USERS.customer],
];
/** Platform users and the staff paths they are refused all the same. */
const PLATFORM: [string, User, string[]][] = [
  ['platform staff', DEMO_USERS.staff, ['POST recalculate/ 403']],
  ['the superuser', DEMO_USERS.superuser, []],
];

/** Every staff path of the seeded event 3801, with an occurrence of its own where the path names one. */
const STAFF_PATHS: [string, string][] = [
  ['GET', ''], ['PUT', ''], ['POST', 'submit/'], ['PUT', 'copy/'], ['DELETE', 'map/'], ['POST', 'upload/'],
  ['GET', 'bookables/'], ['POST', 'bookables/'], ['PUT', 'bookables/1/'], ['DELETE', 'bookables/1/'],
  ['GET', 'bookings/'], ['GET', 'tickets/'], ['POST', 'checkin/'], ['POST', 'announcements/'],
  ['GET', 'occurrences/'], ['POST', 'occurrences/'], ['GET', 'occurrences/-/bookables/'],
  ['GET', 'occurrences/38001/'], ['PUT', 'occurrences/38001/'], ['DELETE', 'occurrences/38001/'],
  ['GET', 'occurrences/38001/bookables/'], ['POST', 'occurrences/38001/bookables/'],
  ['POST', 'occurrences/38001/days/'], ['DELETE', 'occurrences/38001/days/1/'],
  ['GET', 'media/'], ['POST', 'media/'], ['GET', 'people/'], ['POST', 'people/'], ['GET', 'bankdetails/'],
  ['GET', 'staff/'], ['POST', 'staff/'], ['PUT', 'staff/1/'], ['DELETE', 'staff/1/'],
  ['GET', 'stats/'], ['GET', 'payments/'], ['POST', 'recalculate/'], ['POST', 'generate-report/?report=payments'],
  ['GET', 'sales-report/'], ['GET', 'cash-sales-report/'],
];

/**
 * Signs in afresh on each call, so a test that needs the same session for several requests must
 * keep the returned headers, as the token test does.
 */
async function headersOf(user: User): Promise<Record<string, string>> {
  return { 'content-type': 'application/json', ...(user ? await signedInAs(demo.origin, user) : {}) };
}

/**
 * The calls run one after another because the list holds writes and deletes: a later path meets
 * whatever state an earlier one left. A refused GET of bookings/ becomes "GET bookings/ 403" in
 * the result.
 */
async function statuses(user: User, event: string, paths: [string, string][]): Promise<string[]> {
  const headers = await headersOf(user);
  const seen: string[] = [];
  for (const [method, path] of paths) {
    // fetch throws when a GET carries a body. The writes get an empty JSON object, so a permitted
    // user may well receive a validation error, which the tests still count as being let through.
    const body = method === 'GET' || method === 'DELETE' ? undefined : '{}';
    const reply = await fetch(`${demo.origin}/api/events/${event}/${path}`, { method, headers, body });
    seen.push(`${method} ${path} ${reply.status}`);
  }
  return seen;
}

/**
 * Only a final 401 or 403 counts as a refusal; a 400 or a 404 means the access check was passed.
 * The space and the end anchor keep digits inside a path, such as 38001, from matching.
 */
const refused = (status: string) => / (401|403)$/.test(status);

describe('who may use the staff paths of an event', () => {
  it.each(ROLES)('refuses %s every staff path of an event it does not run', async (_role, user) => {
    const seen = await statuses(user, '3801', STAFF_PATHS);
    // Comparing the leftovers with an empty list, rather than checking a boolean, makes a failure
    // print the paths that were wrongly open.
    expect(seen.filter((status) => !refused(status))).toEqual([]);
  });

  it.each(PLATFORM)('lets %s through the staff paths of any event', async (_role, user, superuserOnly) => {
    const seen = await statuses(user, '3801', STAFF_PATHS);
    // The refusals must match the list exactly: platform staff fail if recalculate/ opens to them,
    // just as they fail if a further path closes.
    expect(seen.filter(refused)).toEqual(superuserOnly);
  });

  it('gives a staff member of an event only the paths of the keys it holds', async () => {
    // The customer helps run event 301 with the keys "edit" and "bookings".
    const seen = await statuses(DEMO_USERS.customer, '301', [
      ['GET', 'bookings/'], ['GET', 'occurrences/'], ['GET', 'payments/'], ['GET', 'stats/'], ['GET', 'staff/'],
      ['GET', 'sales-report/'], ['POST', 'checkin/'], ['GET', 'tickets/'],
    ]);
    // bookings/, occurrences/ and tickets/ are missing here on purpose: they must answer with
    // something other than 401 or 403 for the keys "edit" and "bookings".
    expect(seen.filter(refused)).toEqual([
      'GET payments/ 403', 'GET stats/ 403', 'GET staff/ 403', 'GET sales-report/ 403', 'POST checkin/ 403',
    ]);
  });
});

describe('report download tokens', () => {
  it('download only the event and for the user that the token was given to', async () => {
    const staff = await headersOf(DEMO_USERS.staff);
    const { token } = await (await fetch(`${demo.origin}/api/events/3801/payments/`, { headers: staff })).json();
    // No headers are sent, so the token and uid in the query are all that can authorise the
    // download. The default for given is the token just issued.
    const download = (event: string, uid: string, given = token) =>
      fetch(`${demo.origin}/api/events/${event}/payments/?token=${given}&uid=${uid}&download=yes`).then((r) => r.status);
    expect(await download('3801', '2')).toBe(200);
    // Each call differs from the accepted one in a single value: the event, then the uid, then the
    // token.
    expect([await download('3802', '2'), await download('3801', '3'), await download('3801', '2', 'demo-report-3801')]).toEqual([403, 403, 403]);
  });
});

describe('staff members granting keys', () => {
  const OWNER = { phone: '+96550003601', password: 'crew1234' };

  const NOURA = { phone: '+96550002551', password: 'noura1234' };

  // Returns the status with the errors object when there is one, else with the whole body. An id
  // must bring its own trailing slash, as in "12/", because it is appended to the path unchanged.
  async function member(user: User, permissions: unknown, method = 'POST', id = '', phone = '+96550000077'): Promise<[number, Record<string, unknown>]> {
    const reply = await fetch(`${demo.origin}/api/events/3601/staff/${id}`, {
      method, headers: await headersOf(user), body: JSON.stringify({ name: 'Hessa', phone, permissions }),
    });
    const body = await reply.json();
    return [reply.status, body.errors ?? body];
  }

  /** Noura, invited by the owner with the "staff" key alone, and accepted. */
  async function limitedMember(): Promise<number> {
    // The owner's invitation returns both the link, which Noura must accept under her own sign-in,
    // and the id, which later addresses her membership.
    const [, invited] = await member(OWNER, ['staff'], 'POST', '', NOURA.phone);
    await fetch(`${demo.origin}/api/verify/staff/${invited['link']}/`, {
      method: 'POST', headers: await headersOf(NOURA), body: JSON.stringify({ accepted: true }),
    });
    return Number(invited['id']);
  }

  it.each([
    ['an unknown key', ['anything']],
    ['a key named like a prototype', ['__proto__']],
    ['a key that is no text', [7]],
  ])('refuses %s', async (_case, permissions) => {
    expect(await member(OWNER, permissions)).toEqual([400, { permissions: ['errors.invalid'] }]);
  });

  it('lets a member grant only keys it holds itself, and never change its own', async () => {
    const own = await limitedMember();
    // She holds "staff" alone, so "payments" and "edit" sink the whole request, although "staff"
    // is in the list too.
    expect(await member(NOURA, ['staff', 'payments', 'edit'])).toEqual([400, { permissions: ['errors.not-allowed'] }]);
    expect((await member(NOURA, ['staff']))[0]).toBe(201);
    expect((await member(NOURA, ['staff', 'payments'], 'PUT', `${own}/`))[0]).toBe(403);
    // Reads a payments path afterwards to prove that the refused change to her own membership gave
    // her nothing.
    const payments = await fetch(`${demo.origin}/api/events/3601/payments/`, { headers: await headersOf(NOURA) });
    expect(payments.status).toBe(403);
  });
});

describe('event saves', () => {
  const save = async (user: User, body: unknown) =>
    fetch(`${demo.origin}/api/events/201/`, { method: 'PUT', headers: await headersOf(user), body: JSON.stringify(body) });

  it.each([
    ['a name of a megabyte', { name: { en: 'x'.repeat(1_000_000), ar: 'س' } }, 'name'],
    ['an Arabic name over the limit', { name: { en: 'Gala', ar: 'س'.repeat(201) } }, 'name'],
    ['a description of megabytes', { description: { en: `<p>${'x'.repeat(200_000)}</p>` } }, 'description'],
  ])('refuse %s in the errors form', async (_case, body, field) => {
    const reply = await save(DEMO_USERS.organizer, body);
    // The error is keyed by the field, not by the language inside it: 201 Arabic letters are
    // reported under name.
    expect([reply.status, await reply.json()]).toEqual([400, { errors: { [field]: ['errors.maxlength'] } }]);
  });

  it('let only platform staff send the event page elsewhere, and only to a web address', async () => {
    const redirect = (address: string) => ({ event_page_redirect: address });
    // The same address is refused to the organizer with 403 and accepted from staff below, so the
    // role decides here; the 400 in between is about the address itself.
    expect((await save(DEMO_USERS.organizer, redirect('https://elsewhere.example/'))).status).toBe(403);
    expect((await save(DEMO_USERS.staff, redirect('javascript:alert(1)'))).status).toBe(400);
    expect((await save(DEMO_USERS.staff, redirect('https://elsewhere.example/'))).status).toBe(200);
  });
});
