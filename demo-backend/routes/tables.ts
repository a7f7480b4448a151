import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extraSeedRows, fixturesDir, readFixture } from '../seeds.js';
import type { Row, Store } from '../store.js';
import { kuwaitTime } from './common.js';

function seedRows(name: string): Row[] {
  const all = readFixture<Record<string, Row[] | undefined>>('resources.json');
  return [...(all[name] ?? []), ...extraSeedRows<Row>(name)].map(withFixtureText).map(withRelativeTimes);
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

/** A top-level value `{"minutes_from_seed": n}` becomes the time n minutes after the table is seeded (a hold's end). */
export function withRelativeTimes(row: Row): Row {
  const now = Date.now();
  const entries = Object.entries(row).map(([key, value]) => {
    const minutes = (value as { minutes_from_seed?: unknown } | null)?.minutes_from_seed;
    return [key, typeof minutes === 'number' ? kuwaitTime(new Date(now + minutes * 60000)) : value];
  });
  return Object.fromEntries(entries) as Row;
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
  // A loop, not a spread into Math.max: a spread of a long table overflows the stack.
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

export function readFixtureText(name: string): string {
  return readFileSync(join(fixturesDir, name), 'utf8');
}
