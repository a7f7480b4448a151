import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extraSeedRows, fixturesDir, readFixture } from '../seeds.js';
import type { Row, Store } from '../store.js';
import { kuwaitTime } from './common.js';

/** A seeded hold that starts again whenever its table is read, as long as its row keeps the seeded status. */
interface RenewedHold {
  row: Row;
  field: string;
  minutes: number;
  status: unknown;
}

const renewedHolds = new WeakMap<Row[], RenewedHold[]>();

function seedRows(name: string): Row[] {
  const all = readFixture<Record<string, Row[] | undefined>>('resources.json');
  const seeded = [...(all[name] ?? []), ...extraSeedRows<Row>(name)].map(withFixtureText);
  const rows = seeded.map(withRelativeTimes);
  renewedHolds.set(rows, seeded.flatMap((seed, index) => holdsOf(seed, rows[index])));
  return rows;
}

function holdsOf(seed: Row, row: Row): RenewedHold[] {
  return Object.entries(seed).flatMap(([field, value]) => {
    const minutes = minutesOf(value, 'minutes_from_read');
    return minutes === undefined ? [] : [{ row, field, minutes, status: row['status'] }];
  });
}

function renewHolds(rows: Row[]): void {
  const now = Date.now();
  for (const hold of renewedHolds.get(rows) ?? []) {
    if (hold.row['status'] === hold.status) hold.row[hold.field] = minutesAfter(now, hold.minutes);
  }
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

const minutesAfter = (now: number, minutes: number) => kuwaitTime(new Date(now + minutes * 60000));

function minutesOf(value: unknown, key: 'minutes_from_seed' | 'minutes_from_read'): number | undefined {
  const minutes = (value as Record<string, unknown> | null)?.[key];
  return typeof minutes === 'number' ? minutes : undefined;
}

/**
 * A top-level value `{"minutes_from_seed": n}` becomes the time n minutes after the table is seeded (a hold that
 * runs out), and so does `{"minutes_from_read": n}`, which `table` then moves to n minutes after each read.
 */
export function withRelativeTimes(row: Row): Row {
  const now = Date.now();
  const entries = Object.entries(row).map(([key, value]) => {
    const minutes = minutesOf(value, 'minutes_from_seed') ?? minutesOf(value, 'minutes_from_read');
    return [key, minutes === undefined ? value : minutesAfter(now, minutes)];
  });
  return Object.fromEntries(entries) as Row;
}

/**
 * A table of the demo data beyond the store's own ones, seeded from fixtures/resources.json and the extra seed
 * files on first use;
 * a reset of the store drops it, so the next use seeds it again. Each use renews the seeded holds that last as long
 * as the demo runs, the examples the README names.
 */
export function table(store: Store, name: string): Row[] {
  const data = store.data as unknown as Record<string, Row[] | undefined>;
  const rows = (data[name] ??= seedRows(name));
  renewHolds(rows);
  return rows;
}

export function nextId(rows: Row[]): number {
  // A loop, not a spread into Math.max: a spread of a long table overflows the stack.
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

export function readFixtureText(name: string): string {
  return readFileSync(join(fixturesDir, name), 'utf8');
}
