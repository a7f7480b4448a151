/*
 * Exercises the demo server over real HTTP: seeded events, the tenant header, login and staff
 * access, referrer policy, the control surface and static files. One server, started with the
 * control surface on and a temporary static folder, is shared by nearly all tests and reset before
 * each of them. Application requests go under /api/, while the control requests under /__demo/
 * inspect the server or change how it answers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';
import { readTokenPayload } from './token.js';

let demo: TestServer;
let base: string;

const api = (path: string, init?: RequestInit) => fetch(`${base}/api/${path}`, init);
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  api(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
const control = (path: string, init?: RequestInit) => fetch(`${base}/__demo/${path}`, init);

/**
 * The status is not checked here: a refused login has no token in its reply, so the caller would
 * get undefined and fail later.
 */
async function login(phone: string, password: string): Promise<string> {
  return (await (await postJson('login/', { phone, password })).json()).token;
}

beforeAll(async () => {
  // The folder holds nothing but index.html, so any page containing app-root must have come from
  // that file.
  const staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<app-root></app-root>');
  demo = await startTestServer({ control: true, staticDir });
  base = demo.origin;
});
afterAll(() => demo.stop());
// Tests leave log entries, forced replies and tokens behind on the shared server. Without this
// reset, the test that compares the whole request log would also see requests made by earlier
// tests.
beforeEach(() => demo.reset());

describe('seeded events', () => {
  it('serves a public event by slug with its published occurrences', async () => {
    const reply = await api('e/pottery-workshop/');
    const event = await reply.json();
    expect(reply.status).toBe(200);
    expect(event.name.ar).toBe('الفخار للمبتدئين');
    expect(event.occurrences.map((o: { id: number }) => o.id)).toEqual([1003, 1004, 1005]);
    expect(event.occurrences[0].timezone).toBe('Asia/Kuwait');
    expect(event.permissions).toBeUndefined();
  });

  it('lists the ticket-count, seat-map and multi-date events', async () => {
    const page = await (await api('e/')).json();
    // Only the first three results are compared, so the order of the list matters here, while
    // later seed events can be added freely.
    expect(page.results.slice(0, 3).map((e: { booking_mode: string }) => e.booking_mode)).toEqual(['tickets', 'seats', 'tickets']);
    expect(page.count).toBeGreaterThan(20);
  });

  // The slug jazz-night does exist and is served with a trailing slash, so the third case fails
  // for the missing slash alone.
  it.each([
    ['an unknown slug', 'e/no-such-event/'],
    ['an unknown path', 'nothing/here/'],
    ['a path without its trailing slash', 'e/jazz-night'],
    ['a draft occurrence', 'o/1006/'],
  ])('answers %s with a JSON 404', async (_case, path) => {
    const reply = await api(path);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toEqual({ detail: 'Not found.' });
  });

  it('rejects a malformed JSON body with 400 and keeps serving', async () => {
    // The body breaks off after the colon, so it cannot be parsed. The request after it shows that
    // the error did not bring the server down.
    const reply = await api('login/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":' });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toHaveProperty('detail');
    expect((await api('e/jazz-night/')).status).toBe(200);
  });
});

describe('tenant header', () => {
  it.each([
    [{ app: 'velmoraqa' }, 'velmoraqa'],
    [{} as Record<string, string>, 'velmora'],
  ])('replies with the tenant of the request or the default (%o)', async (headers, tenant) => {
    const reply = await api('app/', { headers });
    expect(reply.headers.get('app')).toBe(tenant);
    // A browser lets scripts of another origin read a custom response header only when it is
    // listed here, so the app header alone would not be enough.
    expect(reply.headers.get('access-control-expose-headers')).toContain('app');
  });
});

describe('login and staff access', () => {
  it('issues an unsigned token whose payload carries the user claims, Arabic names intact', async () => {
    const payload = readTokenPayload(await login('+96550000002', 'staff1234'));
    expect(payload).toMatchObject({ id: 2, name: 'خالد العنزي', phone: '+96550000002', is_staff: true, is_superuser: false });
    expect(payload?.['permissions']).toContain('sell');
  });

  it('refuses a wrong password with non_field_errors', async () => {
    const reply = await postJson('login/', { phone: '+96550000001', password: 'wrong' });
    expect(reply.status).toBe(400);
    expect((await reply.json()).non_field_errors).toHaveLength(1);
  });

  // The rows are built before the server starts, so no token can exist yet. The words customer and
  // staff are markers that the test swaps for a fresh login, while other values are sent as they
  // stand and undefined sends no header.
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'Bearer made.up.token', 401],
    ['a customer token (their own events: none)', 'customer', 200],
    ['a staff token', 'staff', 200],
  ])('answers the staff event list with %s: %i', async (_case, auth, status) => {
    let authorization = auth;
    if (auth === 'customer') authorization = `Bearer ${await login('+96550000001', 'demo1234')}`;
    if (auth === 'staff') authorization = `Bearer ${await login('+96550000002', 'staff1234')}`;
    const reply = await api('events/', { headers: authorization ? { authorization } : {} });
    expect(reply.status).toBe(status);
  });
});

// Both verify addresses carry a value in the query or the path. With no-referrer the browser sends
// no Referer at all from such a page, while strict-origin still sends the origin.
describe('referrer policy', () => {
  it.each([
    ['/home', 'strict-origin'],
    ['/verify?token=abc', 'no-referrer'],
    ['/verify/3f9a', 'no-referrer'],
    ['/api/e/', 'strict-origin'],
  ])('answers %s with %s', async (address, policy) => {
    expect((await fetch(`${base}${address}`)).headers.get('referrer-policy')).toBe(policy);
  });
});

describe('control surface', () => {
  it('logs each API request with its query, tenant, authorization and body, passwords and download tokens hidden', async () => {
    await api('e/?page=2&q=jazz', { headers: { app: 'velmoraom', authorization: 'Bearer abc' } });
    await postJson('login/', { phone: '+96550000001', password: 'demo1234' });
    await api('refunds/?token=4f2a9c&uid=2&download=yes');
    const log = await (await control('requests')).json();
    // The whole log is compared, so order counts and reading the log through the control surface
    // must not add an entry. A missing app or authorization header is logged as null, and only the
    // secret values become ***, with their keys kept.
    expect(log).toEqual([
      { method: 'GET', path: 'e/', query: { page: '2', q: 'jazz' }, app: 'velmoraom', authorization: 'Bearer abc' },
      { method: 'POST', path: 'login/', query: {}, app: null, authorization: null, body: { phone: '+96550000001', password: '***' } },
      { method: 'GET', path: 'refunds/', query: { token: '***', uid: '2', download: 'yes' }, app: null, authorization: null },
    ]);
  });

  it('forces a reply for the next N matching requests, then answers normally', async () => {
    const force = { method: 'GET', path: 'e/jazz-night/', status: 503, body: { detail: 'Down for maintenance.' }, times: 2 };
    expect((await control('force', { method: 'POST', body: JSON.stringify(force) })).status).toBe(204);
    expect((await api('e/hamlet-arabic/')).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api('e/jazz-night/')).status);
    // The request for another event in between must not use up a forced reply. Of the three
    // matching requests, the first two take the 503s and the third gets the normal answer.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('refuses a malformed forced reply', async () => {
    // 42 is not a valid HTTP status, which has three digits.
    const reply = await control('force', { method: 'POST', body: JSON.stringify({ path: 'app/', status: 42 }) });
    expect(reply.status).toBe(400);
  });

  it('reset forgets the log, forced replies and issued tokens', async () => {
    const token = await login('+96550000002', 'staff1234');
    // Five replies are queued and none is used before the reset, so the 200 below shows that the
    // reset dropped them.
    await control('force', { method: 'POST', body: JSON.stringify({ path: 'app/', status: 500, times: 5 }) });
    await control('reset', { method: 'POST' });
    expect(await (await control('requests')).json()).toEqual([]);
    expect((await api('app/')).status).toBe(200);
    // The token text is unchanged, but it is accepted only while the server remembers having
    // issued it.
    expect((await api('events/', { headers: { authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it('replaces the remote settings reply until the next reset', async () => {
    const settings = { app_settings: { env: { appTitle: 'Velmora Beta' } } };
    await control('app-settings', { method: 'PUT', body: JSON.stringify(settings) });
    // The stored settings replace the whole reply and are not merged into it, so the versions read
    // below are back only after the reset.
    expect(await (await api('app/')).json()).toEqual(settings);
    await control('reset', { method: 'POST' });
    expect((await (await api('app/')).json()).app_settings.versions.web.name).toBe('1.0.0');
  });

  it('is absent unless enabled', async () => {
    // The shared server has the control surface on, so this test needs one of its own. It is
    // stopped in the finally block, because a failed expectation would otherwise leave it running.
    const plain = await startTestServer();
    try {
      expect((await fetch(`${plain.origin}/__demo/requests`)).status).toBe(404);
    } finally {
      await plain.stop();
    }
  });
});

describe('static files', () => {
  it('serves the host page for application addresses', async () => {
    // No such file exists in the static folder. The host page is served instead, so that the
    // application can handle the address itself.
    const reply = await fetch(`${base}/tickets/abc`);
    expect(await reply.text()).toContain('app-root');
  });

  it('never serves files outside its folder', async () => {
    const reply = await fetch(`${base}/%2e%2e/%2e%2e/etc/passwd.txt`);
    expect(reply.status).toBe(404);
  });
});
