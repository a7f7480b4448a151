/*
 * Checks how rows that belong to an event are created, changed, read and removed, using the people
 * of events 101 and 102. One server is started for the whole file and put back to its seed before
 * each test. Staff sign in after that reset, and the tests pass the resulting headers to `send`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';

let demo: TestServer;
let base: string;
let staff: Record<string, string>;

beforeAll(async () => {
  demo = await startTestServer({ control: true });
  base = demo.origin;
});
afterAll(() => demo.stop());
beforeEach(async () => {
  // The reset comes first, so rows deleted or added by one test cannot show up in the next.
  await demo.reset();
  staff = await signIn('+96550000002', 'staff1234');
});

async function signIn(phone: string, password: string): Promise<Record<string, string>> {
  const login = await send('POST', 'login/', JSON.stringify({ phone, password }));
  return { authorization: `Bearer ${(await login.json()).token}` };
}

/**
 * The body is a ready JSON string rather than an object. The prototype test needs this: in an
 * object literal `__proto__` sets the prototype, and `JSON.stringify` would then leave the key
 * out.
 */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  return fetch(`${base}/api/${path}`, { method, headers: { 'content-type': 'application/json', ...headers }, body });
}

describe('event-owned collections', () => {
  it('ties a new row to the event of its path, whatever the body says', async () => {
    // The body names event 102 and the path 101. The path wins on creation and again on the PUT,
    // so a row cannot be moved to another event.
    const created = await (await send('POST', 'events/101/people/', '{"event":102,"name":{"en":"A","ar":"أ"}}', staff)).json();
    expect(created.event).toBe(101);
    const moved = await send('PUT', `events/101/people/${created.id}/`, '{"event":102}', staff);
    expect((await moved.json()).event).toBe(101);
    expect((await send('GET', `events/102/people/${created.id}/`, undefined, staff)).status).toBe(404);
  });

  it('never lets a body reach the prototype of the stored rows', async () => {
    const created = await (await send('POST', 'events/101/people/', '{"__proto__":{"polluted":true},"name":"x"}', staff)).json();
    const read = await (await send('GET', `events/101/people/${created.id}/`, undefined, staff)).json();
    expect(read.polluted).toBeUndefined();
    // A fresh object is checked as well, because a change to the shared `Object.prototype` would
    // show on every object in the process.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Headers are given as functions because the table is built while tests are being collected,
  // before `beforeAll` has started the server to sign in to.
  it.each([
    ['nobody signed in', async () => ({}), 401],
    ['a customer', () => signIn('+96550000001', 'demo1234'), 403],
  ])('refuses %s', async (_case, headers, status) => {
    expect((await send('GET', 'events/101/people/', undefined, await headers())).status).toBe(status);
  });

  it('removes a row and then answers 404 for it', async () => {
    expect((await send('DELETE', 'events/101/people/1/', undefined, staff)).status).toBe(204);
    expect((await send('GET', 'events/101/people/1/', undefined, staff)).status).toBe(404);
  });

  it('comes back to the seed after a reset', async () => {
    await send('DELETE', 'events/101/people/1/', undefined, staff);
    // This reset goes through HTTP, and signing in again afterwards provides a fresh token for the
    // last read.
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    const again = await signIn('+96550000002', 'staff1234');
    expect(await (await send('GET', 'events/101/people/', undefined, again)).json()).toHaveLength(2);
  });
});
