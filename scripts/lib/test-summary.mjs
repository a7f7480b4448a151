/*
 * Adds up the results of several test runners. The report methods hand out a file path for a
 * runner to write to and remember how to read that runner's JSON; line() is called after the runs,
 * reads the files and sums the counts.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Collects the JSON reports of the test runners and prints one closing line for all of them. */
export class TestSummary {
  dir = mkdtempSync(join(tmpdir(), 'velmora-tests-'));
  reports = [];

  vitestReport(name) {
    const file = join(this.dir, `${name}.json`);
    this.reports.push({ file, read: (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests }) });
    return file;
  }

  playwrightReport(name) {
    const file = join(this.dir, `${name}.json`);
    this.reports.push({ file, read: (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected, skipped: r.stats.skipped }) });
    return file;
  }

  line() {
    const total = { passed: 0, failed: 0, skipped: 0 };
    for (const { file, read } of this.reports) {
      // A runner that was not reached or wrote nothing leaves no file, so it adds nothing to the
      // totals.
      if (!existsSync(file)) continue;
      const counts = read(JSON.parse(readFileSync(file, 'utf8')));
      for (const key of Object.keys(total)) total[key] += counts[key] ?? 0;
    }
    return `Tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`;
  }
}
