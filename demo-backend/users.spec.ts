/*
 * Exercises signup by phone, login and the user record over HTTP, on one server that is reset
 * before each test. Most tests follow the same path: `requestCode` signs a phone up, `login`
 * trades the code or a password for a token, and `send` passes that token on as a bearer header.
 * Tokens are opened with `readTokenPayload` to see whom they were issued to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFICATION_CODE } from './routes/users.js';
import { startTestServer, type TestServer } from './testing/test-server.js';
import { readTokenPayload } from './token.js';

let demo: TestServer;
/**
 * Filled in once the server is up, so `api` and `send` work inside hooks and tests but not while
 * the suites are being declared.
 */
let base: string;

const api = (path: string, init?: RequestInit) => fetch(`${base}/api/${path}`, init);
/**
 * Without a token the authorization header is left out entirely, which is how the 401 cases are
 * made.
 */
const send = (method: string, path: string, body?: unknown, token?: string) =>
  api(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function login(phone: string, password: string): Promise<string> {
  // The status is not checked: a refused login has no token in its body, so the result is then
  // undefined despite the declared type.
  return (await (await send('POST', 'login/', { phone, password })).json()).token;
}

const signupBody = (phone: string) => ({ phone, token: 'captcha', channel: 'sms', language: 'ar', token_type: 'turnstile' });

/** Signs up; the demo's code is a fixed one. */
async function requestCode(phone: string): Promise<{ reply: Response; code: string }> {
  // The code does not come from the reply. It is valid for the phone only after the signup
  // request, which the awaited `send` completes first.
  return { reply: await send('POST', 'u/', signupBody(phone)), code: DEMO_VERIFICATION_CODE };
}

beforeAll(async () => {
  demo = await startTestServer({ control: true });
  base = demo.origin;
});
afterAll(() => demo.stop());
beforeEach(() => demo.reset());

describe('signup with a verification code', () => {
  it('answers with the expiry of the code, which then signs a new user in once', async () => {
    const { reply, code } = await requestCode('+96551234567');
    expect(reply.status).toBe(201);
    const expiry = Date.parse((await reply.json()).phone_verification_expiry);
    expect(expiry).toBeGreaterThan(Date.now());
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // This login uses the code up, so the identical request two lines further down is refused.
    const token = await login('+96551234567', code);
    expect(readTokenPayload(token)).toMatchObject({ phone: '+96551234567', is_staff: false });
    expect((await send('POST', 'login/', { phone: '+96551234567', password: code })).status).toBe(400);
  });

  // Asking for a code must not replace the password of an existing account: both have to work, one
  // after the other.
  it('signs a seeded user in with the code as well as with the password', async () => {
    const { code } = await requestCode('+96550000001');
    expect(readTokenPayload(await login('+96550000001', code))?.['id']).toBe(1);
    expect(await login('+96550000001', 'demo1234')).toBeTruthy();
  });

  it('refuses a wrong code with 400, so the client stays signed in elsewhere', async () => {
    // A code is requested first, so the refusal is about the wrong value and not about a phone
    // that has no code.
    await requestCode('+96551234567');
    const reply = await send('POST', 'login/', { phone: '+96551234567', password: 'WRONG1' });
    expect(reply.status).toBe(400);
    expect((await reply.json()).non_field_errors).toEqual(['Unable to log in with provided credentials.']);
  });

  // Each body differs from a valid signup in one field. A missing captcha token is reported under
  // `non_field_errors` rather than under `token`.
  it.each([
    ['a phone without its dial code', { ...signupBody('96551234567') }, 'phone'],
    ['a short phone', { ...signupBody('+9655123') }, 'phone'],
    ['no captcha token', { ...signupBody('+96551234567'), token: '' }, 'non_field_errors'],
    ['an unknown channel', { ...signupBody('+96551234567'), channel: 'pigeon' }, 'channel'],
  ])('refuses %s with field errors', async (_case, body, field) => {
    const reply = await send('POST', 'u/', body);
    expect(reply.status).toBe(400);
    expect(Object.keys((await reply.json()).errors)).toEqual([field]);
  });
});

describe('the user record', () => {
  it('serves the signed-in user their own record without secrets', async () => {
    const token = await login('+96550000002', 'staff1234');
    const reply = await send('GET', 'u/2/', undefined, token);
    const user = await reply.json();
    expect(reply.status).toBe(200);
    expect(user).toMatchObject({ id: 2, name: 'خالد العنزي', is_staff: true });
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('verification');
  });

  it('updates only the name and e-mail', async () => {
    const token = await login('+96550000001', 'demo1234');
    // Two permitted fields are mixed with three that are not. The extra ones are ignored, not
    // refused: the request succeeds and phone, rights and permissions keep their values.
    const body = { name: 'Sara M.', email: 'new@example.com', is_superuser: true, permissions: ['edit'], phone: '+1' };
    const user = await (await send('PUT', 'u/1/', body, token)).json();
    expect(user).toMatchObject({ name: 'Sara M.', email: 'new@example.com', phone: '+96550000001' });
    expect(user).toMatchObject({ is_superuser: false, permissions: [] });
    // A second read shows that the name was stored and not merely echoed in the reply to the PUT.
    expect((await (await send('GET', 'u/1/', undefined, token)).json()).name).toBe('Sara M.');
  });

  it('deletes the account, after which its token and password no longer work', async () => {
    const token = await login('+96550000001', 'demo1234');
    expect((await send('DELETE', 'u/1/', undefined, token)).status).toBe(204);
    // The answer is 401 and not 404, because the token itself stops counting once its user is
    // gone.
    expect((await send('GET', 'u/1/', undefined, token)).status).toBe(401);
    expect((await send('POST', 'login/', { phone: '+96550000001', password: 'demo1234' })).status).toBe(400);
  });

  it.each([
    ['GET', undefined],
    ['PUT', { name: 'Mallory' }],
    ['DELETE', undefined],
  ])("refuses %s of another user's record, and without a login", async (method, body) => {
    // User 1 is signed in but does not own record 2, which gives 403; the same request without a
    // token gives 401.
    const customer = await login('+96550000001', 'demo1234');
    expect((await send(method, 'u/2/', body, customer)).status).toBe(403);
    expect((await send(method, 'u/2/', body)).status).toBe(401);
    const staff = await login('+96550000002', 'staff1234');
    // The owner reads the record afterwards: its old name shows that neither the PUT nor the
    // DELETE took effect before the refusal.
    expect((await (await send('GET', 'u/2/', undefined, staff)).json()).name).toBe('خالد العنزي');
  });
});
