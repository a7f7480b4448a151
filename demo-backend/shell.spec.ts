/*
 * Tests the banner, tenant app and device endpoints over real HTTP against one server. It is
 * started once and not reset between tests, so they share its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';

let demo: TestServer;
let base: string;

beforeAll(async () => {
  demo = await startTestServer();
  base = `${demo.origin}/api/`;
});
afterAll(() => demo.stop());

/**
 * The caller's headers are spread last and can replace the content type. Without a body argument
 * no body is sent.
 */
const send = (method: string, path: string, headers: Record<string, string> = {}, body?: unknown) =>
  fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Signs in through the real login endpoint and returns headers ready to pass to `send`.
 */
async function bearer(phone: string, password: string): Promise<Record<string, string>> {
  const { token } = await (await send('POST', 'login/', {}, { phone, password })).json();
  return { authorization: `Bearer ${token}` };
}

describe('banners/', () => {
  it('gives the tenant its notice, with the cookie that keeps it dismissed', async () => {
    const banner = await (await send('GET', 'banners/', { app: 'velmoraqa' })).json();
    expect(banner).toMatchObject({ cookie_name: 'banner-doha-season', cookie_expiry_days: 7, url: '/browse' });
    expect(banner.text.ar).toBeTruthy();
  });

  it('answers a tenant without a notice with an empty object', async () => {
    const reply = await send('GET', 'banners/', { app: 'velmora' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({});
  });
});

describe('apps/', () => {
  // The headers are functions because this table is built before `beforeAll` has run, when there
  // is no server to sign in to yet. No user gives 401, a user without staff rights 403.
  it.each([
    ['nobody signed in', () => Promise.resolve({}), 401],
    ['a customer', () => bearer('+96550000001', 'demo1234'), 403],
  ])('refuses %s', async (_who, headers, status) => {
    expect((await send('GET', 'apps/', await headers())).status).toBe(status);
  });

  it('lists the tenant apps for staff, each keyed by id', async () => {
    const apps = await (await send('GET', 'apps/', await bearer('+96550000002', 'staff1234'))).json();
    expect(apps.map((a: { id: string }) => a.id)).toEqual(['velmora', 'velmoraqa', 'velmoraom']);
  });
});

describe('devices/', () => {
  // The first call carries no authorization, the second a customer's token; the reply repeats the
  // registration.
  it('registers a device with or without a user', async () => {
    const body = { platform: 'ios', token: 'push-1', app_id: 'velmoraqa' };
    expect((await send('POST', 'devices/', {}, body)).status).toBe(201);
    const reply = await send('POST', 'devices/', await bearer('+96550000001', 'demo1234'), body);
    expect(await reply.json()).toEqual(body);
  });

  // The platform is sent as `web` and still reported, so a value the endpoint does not accept is
  // refused like a missing one.
  it('refuses a registration without platform or token, by field', async () => {
    const reply = await send('POST', 'devices/', {}, { platform: 'web' });
    expect(reply.status).toBe(400);
    expect(Object.keys((await reply.json()).errors).sort()).toEqual(['platform', 'token']);
  });
});
