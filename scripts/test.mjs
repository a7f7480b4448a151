// npm test: install if needed, then the type check, unit tests, demo back-end tests and browser tests.
import { build } from './build.mjs';
import { CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { portProblem } from './lib/demo-server.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { npx } from './lib/run.mjs';
import { TestSummary } from './lib/test-summary.mjs';

// Far from the occurrences' own zone, so that time-zone faults show.
const UNIT_TEST_TZ = 'America/New_York';
const TYPE_CHECKED_PROJECTS = ['tsconfig.app.json', 'tsconfig.spec.json', 'tsconfig.node.json'];

async function step(title, work) {
  console.log(`\n=== ${title} ===`);
  await work();
}

const summary = new TestSummary();
let failure;
try {
  await ensureInstalled();
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  // The browser tests serve on the port; learn now, not after the unit tests, that it is taken.
  const problem = await portProblem();
  if (problem) throw new Error(problem);
  await step('Type check', async () => {
    for (const project of TYPE_CHECKED_PROJECTS) await npx(['tsc', '-p', project, '--noEmit']);
  });
  await step('Unit tests', () =>
    npx(['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${summary.vitestReport('unit')}`, '--reporters=default'], {
      env: { ...process.env, TZ: UNIT_TEST_TZ },
    }),
  );
  await step('Demo back-end tests', () =>
    npx(['vitest', 'run', '--config', 'demo-backend/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${summary.vitestReport('demo-backend')}`]),
  );
  await step('Build (demo)', () => build('demo'));
  await step('Browser tests', () =>
    npx(['playwright', 'test', '--reporter=list,json'], {
      env: { ...process.env, CHROME_BIN: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: summary.playwrightReport('browser') },
    }),
  );
} catch (error) {
  failure = error;
}
console.log(`\n${summary.line()}`);
if (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
console.log('All checks passed.');
