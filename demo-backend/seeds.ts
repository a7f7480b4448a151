import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const fixturesDir = join(import.meta.dirname, 'fixtures');
const extraSeedsDir = join(fixturesDir, 'seeds');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

/**
 * Rows of one table from the extra seed files (fixtures/seeds/*.json, each an object keyed by table name),
 * in file-name order, so that each area of the demo keeps its seed data in a file of its own.
 */
export function extraSeedRows<T>(table: string): T[] {
  if (!existsSync(extraSeedsDir)) return [];
  return readdirSync(extraSeedsDir)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .flatMap((file) => {
      const seeds = JSON.parse(readFileSync(join(extraSeedsDir, file), 'utf8')) as Record<string, T[] | undefined>;
      return seeds[table] ?? [];
    });
}
