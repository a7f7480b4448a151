import { spawn } from 'node:child_process';
import { OUTPUT_DIR } from '../build.mjs';

export const DEMO_PORT = 4300;
export const DEMO_ADDRESS = `http://127.0.0.1:${DEMO_PORT}/`;
/** Where the bench serves an earlier build beside the current one. */
export const BEFORE_ADDRESS = `http://127.0.0.1:${DEMO_PORT + 1}/`;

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
