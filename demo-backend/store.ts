import { withRelativeTimes } from './routes/tables.js';
import { extraSeedRows, readFixture } from './seeds.js';

export type Row = Record<string, unknown> & { id: number };

export interface DemoData {
  appSettings: Record<string, unknown>;
  users: Row[];
  events: Row[];
  occurrences: Row[];
}

function seedRows(name: 'users' | 'events' | 'occurrences'): Row[] {
  // Seeded occurrences may start relative to the seed, like holds: a show of today.
  return [...readFixture<Row[]>(`${name}.json`), ...extraSeedRows<Row>(name)].map(withRelativeTimes);
}

function seed(): DemoData {
  return {
    appSettings: readFixture('app-settings.json'),
    users: seedRows('users'),
    events: seedRows('events'),
    occurrences: seedRows('occurrences'),
  };
}

/** The demo data, held in memory; `reset` goes back to the fixture files. */
export class Store {
  data: DemoData = seed();

  reset(): void {
    this.data = seed();
  }
}
