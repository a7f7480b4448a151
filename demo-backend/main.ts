/*
 * Starts the demo back end from command line options and, given a static folder, serves the
 * application from it as well. The folder is checked before the server is created, so a bad one
 * ends the process with code 2 before a port is opened.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { demoPort } from '../scripts/lib/demo-port.mjs';
import { createDemoServer } from './server.js';
import { staticFolderProblem } from './static-files.js';

/** The build writes the policy header of its pages beside the folder it serves from. */
const POLICY_FILE = 'content-security-policy.txt';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(demoPort()) },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    control: { type: 'boolean', default: process.env['DEMO_CONTROL'] === '1' },
  },
});

function pagePolicy(staticDir: string): string | undefined {
  // Looks beside the folder, not in it: for `dist/app` the file is
  // `dist/content-security-policy.txt`. Resolving first gives a relative path such as `.` its real
  // parent.
  const file = join(dirname(resolve(staticDir)), POLICY_FILE);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  console.warn(`No ${file}: the pages are served without a content security policy.`);
  return undefined;
}

const problem = values.static ? staticFolderProblem(resolve(values.static)) : null;
if (problem) {
  console.error(`Cannot serve the application: ${problem}.`);
  process.exit(2);
}

const server = createDemoServer({
  staticDir: values.static,
  control: values.control,
  contentSecurityPolicy: values.static ? pagePolicy(values.static) : undefined,
});
server.listen(Number(values.port), values.host, () => {
  const address = `http://${values.host}:${values.port}/`;
  console.log(`Demo back end at ${address}api/${values.control ? ' (test controls on)' : ''}`);
  if (values.static) console.log(`Application at ${address}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `close` takes no new connections and calls back once the open ones have ended, so running
  // replies can finish.
  process.on(signal, () => server.close(() => process.exit(0)));
}
