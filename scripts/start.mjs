// npm start: install if needed, build the demo configuration and serve it with the demo back end.
import { build } from './build.mjs';
import { DEMO_ADDRESS, portProblem, startDemoServer } from './lib/demo-server.mjs';
import { ensureInstalled } from './lib/install.mjs';

// Before the build: a taken port would otherwise show only after it.
const problem = await portProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
await ensureInstalled();
await build('demo');
const server = startDemoServer();
console.log(`\nVelmora is starting at ${DEMO_ADDRESS} (demo back end under ${DEMO_ADDRESS}api/). Stop with Ctrl+C.\n`);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
