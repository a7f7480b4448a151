import { parseArgs } from 'node:util';
import { createDemoServer } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEMO_PORT'] ?? '4300' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    control: { type: 'boolean', default: process.env['DEMO_CONTROL'] === '1' },
  },
});

const server = createDemoServer({ staticDir: values.static, control: values.control });
server.listen(Number(values.port), values.host, () => {
  const address = `http://${values.host}:${values.port}/`;
  console.log(`Demo back end at ${address}api/${values.control ? ' (test controls on)' : ''}`);
  if (values.static) console.log(`Application at ${address}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
