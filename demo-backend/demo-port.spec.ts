/*
 * Checks how the demo's port is chosen and applied: read from the environment, written into
 * settings that name the default port, and tested for being free. Most cases are plain values; the
 * last one opens a real socket to occupy a port.
 */
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { demoPort, onDemoPort } from '../scripts/lib/demo-port.mjs';
import { portProblem } from '../scripts/lib/demo-server.mjs';

describe('the demo port', () => {
  // Unset and empty both mean the default, and 65535 is the highest port accepted.
  it.each([
    [undefined, 4300],
    ['', 4300],
    ['4301', 4301],
    ['65535', 65535],
  ])('VELMORA_PORT=%s serves on %s', (value, port) => {
    expect(demoPort({ VELMORA_PORT: value })).toBe(port);
  });

  // The whole text must be a number from 1 to 65535: `43o1` holds a letter and `4301 ` a trailing
  // space.
  it.each(['0', '65536', '43o1', '4301 ', '-1', '4.3'])('refuses VELMORA_PORT=%s, naming the variable', (value) => {
    expect(() => demoPort({ VELMORA_PORT: value })).toThrow(/^VELMORA_PORT=.* is no port number/);
  });

  it('moves the loopback addresses and hosts of the default port, and nothing else', () => {
    // The near misses matter here: 43001 merely begins with the default port, `localhost` is
    // another host name, one address sits in the path of another site, and `size` is a number
    // rather than text.
    const settings = {
      apiUrl: 'http://127.0.0.1:4300/api/',
      hosts: ['127.0.0.1:4300', '127.0.0.1:43001', 'localhost:4300'],
      nested: { prefixes: ['http://127.0.0.1:4300/checkout/'], other: 'https://pay.example/127.0.0.1:4300', flag: true, size: 4300 },
    };
    expect(onDemoPort(settings, 4311)).toEqual({
      apiUrl: 'http://127.0.0.1:4311/api/',
      hosts: ['127.0.0.1:4311', '127.0.0.1:43001', 'localhost:4300'],
      nested: { prefixes: ['http://127.0.0.1:4311/checkout/'], other: 'https://pay.example/127.0.0.1:4300', flag: true, size: 4300 },
    });
    // `toBe` asks for the very same object: with the default port there is nothing to copy.
    expect(onDemoPort(settings, 4300)).toBe(settings);
  });

  it('leaves no address of the default port in the demo deployment', () => {
    const demo = JSON.parse(readFileSync(new URL('../config/demo.json', import.meta.url), 'utf8'));
    // Without this check the next one would pass even if the file named no port at all.
    expect(JSON.stringify(demo)).toContain('127.0.0.1:4300');
    expect(JSON.stringify(onDemoPort(demo, 4311))).not.toContain('4300');
  });

  it('tells in one line how to pick another port when the port is taken, and nothing when it is free', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, so the test does not depend on what else is
    // running.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      expect(await portProblem(port)).toBe(
        `Port ${port} is already in use: stop what listens there, or pick another port with VELMORA_PORT (e.g. VELMORA_PORT=${port + 1}).`,
      );
    } finally {
      // Closing is awaited because the port has to be free again before the second call.
      await new Promise((resolve) => taken.close(resolve));
    }
    expect(await portProblem(port)).toBeNull();
  });
});
