import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extraSeedRows, fixturesDir, readFixture } from '../seeds.js';
import type { Row, Store } from '../store.js';

function seedRows(name: string): Row[] {
  const all = readFixture<Record<string, Row[] | undefined>>('resources.json');
  return [...(all[name] ?? []), ...extraSeedRows<Row>(name)].map(withFixtureText);
}

/**
 * A row may name a fixture file whose text becomes its `svg`, and with `svg_meta` sell the drawing's seats as its own
 * event's ticket types (`data-meta` of the file to the ticket type's id), so that one drawing serves several events.
 */
function withFixtureText(row: Row): Row {
  const { svg_fixture: file, svg_meta: metas, ...rest } = row;
  if (typeof file !== 'string') return row;
  const types = (metas ?? {}) as Record<string, unknown>;
  const svg = readFixtureText(file).replace(/data-meta="([^"]*)"/g, (found, meta: string) =>
    meta in types ? `data-meta="${String(types[meta])}"` : found,
  );
  return { ...rest, id: row.id, svg };
}

/**
 * A table of the demo data beyond the store's own ones, seeded from fixtures/resources.json and the extra seed
 * files on first use;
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
