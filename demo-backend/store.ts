import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Row = Record<string, unknown> & { id: number };

export interface DemoData {
  appSettings: Record<string, unknown>;
  users: Row[];
  events: Row[];
  occurrences: Row[];
}

const fixturesDir = join(import.meta.dirname, 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

function seed(): DemoData {
  return {
    appSettings: readFixture('app-settings.json'),
    users: readFixture('users.json'),
    events: readFixture('events.json'),
    occurrences: readFixture('occurrences.json'),
  };
}

/** The demo data, held in memory; `reset` goes back to the fixture files. */
export class Store {
  data: DemoData = seed();

  reset(): void {
    this.data = seed();
  }
}
