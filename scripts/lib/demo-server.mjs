import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { OUTPUT_DIR } from '../build.mjs';
import { demoPort, PORT_VARIABLE } from './demo-port.mjs';

export const DEMO_PORT = demoPort();
export const DEMO_ADDRESS = `http://127.0.0.1:${DEMO_PORT}/`;
/** Where the bench serves an earlier build beside the current one. */
export const BEFORE_ADDRESS = `http://127.0.0.1:${DEMO_PORT + 1}/`;

/** Resolves with a one-line advice when the demo's port cannot be listened on, with null when it is free. */
export function portProblem(port = DEMO_PORT) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) =>
      resolve(
        error.code === 'EADDRINUSE'
          ? `Port ${port} is already in use: stop what listens there, or pick another port with ${PORT_VARIABLE} (e.g. ${PORT_VARIABLE}=${port + 1}).`
          : `Cannot listen on 127.0.0.1:${port} (${error.code ?? error.message}); pick another port with ${PORT_VARIABLE}.`,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/**
 * Starts the demo back end serving the built application (or `staticDir`) at `address`; `control` turns on the
 * test controls.
 */
export function startDemoServer({ control = false, stdio = 'inherit', staticDir = OUTPUT_DIR, address = DEMO_ADDRESS } = {}) {
  const port = new URL(address).port;
  const args = ['--import', 'tsx', 'demo-backend/main.ts', '--port', port, '--static', staticDir];
  return spawn(process.execPath, control ? [...args, '--control'] : args, { stdio });
}

export async function waitUntilUp(address = DEMO_ADDRESS, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The demo server did not answer at ${address} within ${timeoutMs} ms`);
}
