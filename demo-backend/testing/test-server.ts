import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer, type DemoServerOptions } from '../server.js';

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  origin: string;
  /** Back to the seed (needs the control surface). */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The demo back end on a free loopback port, for one spec file. */
export async function startTestServer(options: DemoServerOptions = {}): Promise<TestServer> {
  const server = createDemoServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    reset: async () => void (await fetch(`${origin}/__demo/reset`, { method: 'POST' })),
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The demo back end with its control surface for the tests of one spec file: started before them, stopped after
 * them, back to the seed before each (and before the file's own set-up of each test).
 */
export function useTestServer(options: DemoServerOptions = { control: true }): TestServer {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (!server) throw new Error('The demo back end starts before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.stop());
  beforeEach(() => running().reset());
  return {
    get origin() {
      return running().origin;
    },
    reset: () => running().reset(),
    stop: () => running().stop(),
  };
}

/** The seeded users that sign in with a password. */
export const DEMO_USERS = {
  customer: { phone: '+96550000001', password: 'demo1234' },
  staff: { phone: '+96550000002', password: 'staff1234' },
  organizer: { phone: '+96550000003', password: 'organizer1234' },
  superuser: { phone: '+96550000004', password: 'admin1234' },
};

/** The `Authorization` header of a user signed in on the server. */
export async function signedInAs(origin: string, user: { phone: string; password: string }): Promise<Record<string, string>> {
  const login = await fetch(`${origin}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user),
  });
  return { authorization: `Bearer ${(await login.json()).token}` };
}
