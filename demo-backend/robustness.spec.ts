/*
 * Sends malformed, oversized and extreme requests over HTTP to a running demo backend and checks
 * the status it answers, often followed by an ordinary request to show that it still serves. One
 * server is shared by nearly all tests: it starts once, is reset before each test and stops at the
 * end, so a test may change data but must not rely on another. The exceptions at the end use a
 * server or a process of their own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOG_LIMIT } from './control.js';
import { startTestServer, type TestServer } from './testing/test-server.js';

let demo: TestServer;
let staticDir: string;

/**
 * The origin is read at call time, since the server gets its address only in beforeAll.
 */
const api = (path: string, init?: RequestInit) => fetch(`${demo.origin}/api/${path}`, init);
const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Depth 3 gives [[[]]]: valid JSON whose only difficulty is its depth.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** A raw request, for request lines and headers that fetch would refuse to send. */
function rawRequest(path: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(demo.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function staffToken(): Promise<string> {
  const reply = await api('login/', json({ phone: '+96550000002', password: 'staff1234' }));
  return (await reply.json()).token;
}

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<app-root></app-root>');
  demo = await startTestServer({ control: true, staticDir, contentSecurityPolicy: "script-src 'self'" });
});
afterAll(() => demo.stop());
beforeEach(() => demo.reset());

describe('hostile requests', () => {
  // One byte more than 10 MiB, 10,485,761 in all, so the 413 case stays close to the limit.
  const tooLarge = 'x'.repeat(10 * 1024 * 1024 + 1);
  // Spreading json(0) keeps the POST method and the JSON header, while the body after it replaces
  // the valid one. In the one-level case the object adds a level around 64 arrays, which makes 65.
  // %FF passes as part of a URL but is not valid UTF-8, so decoding it throws.
  it.each<[string, string, RequestInit, number]>([
    ['a body nested 10,000 levels deep', 'e/', { ...json(0), body: nested(10_000) }, 400],
    ['a body nested one level too deep', 'e/', { ...json(0), body: `{"phone":${nested(64)}}` }, 400],
    ['a malformed JSON body', 'login/', { ...json(0), body: '{"phone":' }, 400],
    ['a body over the size limit', 'login/', { ...json(0), body: tooLarge }, 413],
    ['a malformed escape', 'e/%FF/', {}, 400],
    ['a lone percent sign', 'e/%/', {}, 400],
    ['a prototype key as tenant', 'banners/', { headers: { app: 'constructor' } }, 400],
    ['__proto__ as tenant', 'banners/', { headers: { app: '__proto__' } }, 400],
    ['prototype keys in a body', 'login/', json({ __proto__: { admin: true }, constructor: { prototype: {} }, phone: '+1' }), 400],
    ['an unknown method', 'e/', { method: 'PROPFIND' }, 405],
    ['a body of another type', 'login/', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"phone":1}' }, 400],
    ['a binary body', 'login/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: new Uint8Array([0xff, 0xfe, 0, 1]) }, 400],
    ['a multipart body without parts', 'b/hamlet-sara-booked/upload/', { method: 'PUT', headers: { 'content-type': 'MULTIPART/FORM-DATA; boundary=x' }, body: '--x--' }, 400],
  ])('answers %s in JSON and keeps serving', async (_case, path, init, status) => {
    const reply = await api(path, init);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toBeTypeOf('object');
    // A crash or a hung server would show here, not in the reply already received.
    expect((await api('e/jazz-night/')).status).toBe(200);
  });

  it('reads a capitalised JSON content type as JSON', async () => {
    // The headers after the spread replace those of json() as a whole, so only the capitalised
    // type is sent.
    const init = { ...json({ phone: '+96550000001', password: 'demo1234' }), headers: { 'content-type': 'Application/JSON' } };
    expect((await api('login/', init)).status).toBe(200);
  });

  it('keeps every later reply working after a deep body was refused', async () => {
    const token = await staffToken();
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    // This reply goes unchecked; the reads after it count, since a deep value that got stored
    // might have to be serialised again for them.
    await api('events/101/', { method: 'PUT', headers, body: `{"description":${nested(5000)}}` });
    expect((await api('e/jazz-night/')).status).toBe(200);
    expect((await api('events/', { headers })).status).toBe(200);
  });

  // fetch cannot send either target as it stands, hence rawRequest. The absolute form is answered
  // by its path, whatever host it names.
  it.each([
    ['an address the URL parser refuses', '//[', 400],
    ['an absolute-form request target', 'http://evil.example/api/e/jazz-night/', 200],
  ])('answers %s without failing', async (_case, path, status) => {
    const reply = await rawRequest(path);
    expect(reply.status).toBe(status);
    expect((await api('e/jazz-night/')).status).toBe(200);
  });
});

describe('request log', () => {
  it(`keeps the latest ${LOG_LIMIT} requests`, async () => {
    await api('e/?page=first');
    // With the request above this makes LOG_LIMIT + 1, so the oldest must drop out. Awaiting each
    // one keeps the order known, and the log lists the newest last.
    for (let i = 0; i < LOG_LIMIT; i++) await api(`e/?page=${i}`);
    const log = await (await fetch(`${demo.origin}/__demo/requests`)).json();
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log.at(-1).query).toEqual({ page: String(LOG_LIMIT - 1) });
  });

  it('leaves out a large body but keeps the request', async () => {
    // The filler is 71,680 characters, far below the request size limit, so the login is still
    // handled and only the log omits its body.
    await api('login/', json({ phone: '+1', password: 'x', filler: 'y'.repeat(70 * 1024) }));
    // Taking the first entry relies on the reset before each test having emptied the log.
    const [entry] = await (await fetch(`${demo.origin}/__demo/requests`)).json();
    expect(entry).toMatchObject({ method: 'POST', path: 'login/' });
    expect(entry.body).toBeUndefined();
  });
});

describe('staff bookings in bulk', () => {
  const entry = { occurrence_id: 1002, tickets: [{ bookable_id: 5101 }, { bookable_id: 5102 }] };
  const post = async (body: unknown) => {
    const token = await staffToken();
    return api('bookings/', { ...json(body), headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } });
  };

  it('creates 1,000 bookings at once with distinct booking and ticket ids', async () => {
    const reply = await post(Array.from({ length: 1000 }, () => entry));
    expect(reply.status).toBe(201);
    const created = await reply.json();
    expect(new Set(created.map((b: { id: number }) => b.id)).size).toBe(1000);
    expect(new Set(created.map((b: { tickets: { id: number }[] }) => b.tickets[0].id)).size).toBe(1000);
  });

  it('refuses more than 1,000 at once', async () => {
    const reply = await post(Array.from({ length: 1001 }, () => entry));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toHaveProperty('detail');
  });

  it('creates none of a list when one entry is refused', async () => {
    const token = await staffToken();
    const before = (await (await api('events/102/bookings/?all=true', { headers: { authorization: `Bearer ${token}` } })).json()).length;
    // The first entry is acceptable by itself; saving entry by entry would leave one booking more
    // in the count below.
    expect((await post([entry, { occurrence_id: 1002, tickets: [{ bookable_id: 999 }] }])).status).toBe(400);
    const after = (await (await api('events/102/bookings/?all=true', { headers: { authorization: `Bearer ${token}` } })).json()).length;
    expect(after).toBe(before);
  });

  it('does not sell one seat twice within a list', async () => {
    // The second entry has to be checked against the first, although neither is stored when the
    // request arrives.
    const seat = { occurrence_id: 1002, tickets: [{ bookable_id: 1002004 }] };
    expect((await post([seat, seat])).status).toBe(400);
  });
});

describe('served pages', () => {
  it('sends the content security policy with pages only', async () => {
    // The folder holds only index.html, so /home is answered with that page.
    expect((await fetch(`${demo.origin}/home`)).headers.get('content-security-policy')).toBe("script-src 'self'");
    expect((await api('e/jazz-night/')).headers.get('content-security-policy')).toBeNull();
  });

  it('answers a page whose file went missing with an error and keeps serving', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    const server = await startTestServer({ staticDir: dir });
    try {
      // Deleted after the start, so the server comes up normally and only the page request meets
      // the gap.
      rmSync(join(dir, 'index.html'));
      expect((await fetch(`${server.origin}/home`)).status).toBe(500);
      expect((await fetch(`${server.origin}/api/e/jazz-night/`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  // Functions, so that the empty folder is created when its case runs.
  it.each([
    ['a folder without index.html', () => mkdtempSync(join(tmpdir(), 'demo-empty-'))],
    ['a missing folder', () => join(tmpdir(), 'no-such-demo-build')],
  ])('refuses to start on %s with exit code 2', (_case, folder) => {
    // A real process is needed to see the exit code. Should the server start after all, the
    // timeout kills it and status is null, which fails the check.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'main.ts', '--port', '0', '--static', folder()], {
      cwd: import.meta.dirname,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('Cannot serve the application');
  });
});
