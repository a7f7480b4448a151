import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Row, Store } from '../store.js';

const fixturesDir = join(import.meta.dirname, '..', 'fixtures');

function seedRows(name: string): Row[] {
  const all = JSON.parse(readFileSync(join(fixturesDir, 'resources.json'), 'utf8')) as Record<string, Row[]>;
  return (all[name] ?? []).map(withFixtureText);
}

/** A row may name a fixture file whose text becomes its `svg`. */
function withFixtureText(row: Row): Row {
  const { svg_fixture: file, ...rest } = row;
  return typeof file === 'string' ? { ...rest, id: row.id, svg: readFixtureText(file) } : row;
}

/**
 * A table of the demo data beyond the store's own ones, seeded from fixtures/resources.json on first use;
 * a reset of the store drops it, so the next use seeds it again.
 */
export function table(store: Store, name: string): Row[] {
  const data = store.data as unknown as Record<string, Row[] | undefined>;
  return (data[name] ??= seedRows(name));
}

export function nextId(rows: Row[]): number {
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}

export function readFixtureText(name: string): string {
  return readFileSync(join(fixturesDir, name), 'utf8');
}
