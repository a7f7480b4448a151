import type { AddressInfo } from 'node:net';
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
