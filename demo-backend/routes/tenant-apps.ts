/*
 * Serves platform staff the details of one tenant app and its bill figures per day. App details
 * come from a fixture, while users and bill sources come from the store. The bills route builds
 * one list of UTC days, turns each source into points aligned with that list, merges sources that
 * share a key, and then answers by source, as a count or as amounts. Later steps pair points by
 * index alone, so every series must keep the length and order of `days`.
 */
import type { Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { readFixture } from '../seeds.js';
import { NOT_FOUND } from './common.js';
import { table } from './tables.js';

const DAY_MS = 86_400_000;
const DEFAULT_RANGE_DAYS = 30;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Read once when the module loads, so a reset of the store does not touch it.
 */
const APPS = readFixture<Record<string, unknown>[]>('apps.json');

/**
 * Rounds down to midnight UTC. The second modulo keeps the remainder positive for times before
 * 1970: -1 gives -86,400,000, not 0.
 */
function dayStart(time: number): number {
  return time - (((time % DAY_MS) + DAY_MS) % DAY_MS);
}

/**
 * The pattern checks only the shape; "2024-13-01" passes it but does not parse, and gives null
 * like a missing day, so the caller's default applies.
 */
function queryDay(text: string | null): number | null {
  if (!text || !DAY.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(time) ? time : null;
}

/**
 * Keeps three decimals, which also clears floating-point residue: 0.1 + 0.2 gives 0.3.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * One tenant's resources for platform staff: the app, its permissions and users, and its bills' daily figures. A
 * bill source's `daily` amounts are its organizer bills of today, yesterday and so on back.
 */
export function tenantAppRoutes(router: Router, store: Store, sessions: Sessions): void {
  const appOf = (key: string): Record<string, unknown> => {
    const found = APPS.find((app) => app['id'] === key);
    if (!found) throw NOT_FOUND;
    return found;
  };

  router.on('GET', 'apps/:app/', (req) => {
    sessions.staff(req.headers);
    return { status: 200, body: appOf(req.params['app']) };
  });
  router.on('GET', 'apps/:app/permissions/', (req) => {
    sessions.staff(req.headers);
    // Called only for its throw on an unknown app.
    appOf(req.params['app']);
    return { status: 200, body: ['statistics', 'bookings', 'edit', 'staff', 'sell', 'payments', 'checkin', 'download_reports'] };
  });
  router.on('GET', 'apps/:app/users/', (req) => {
    sessions.staff(req.headers);
    appOf(req.params['app']);
    const users = store.data.users.filter((u) => u['is_staff'] || u['is_superuser']);
    return { status: 200, body: users.map(({ id, name, phone, is_staff, is_superuser }) => ({ id, name, phone, is_staff, is_superuser })) };
  });

  router.on('GET', 'apps/:app/bills/', (req) => {
    sessions.staff(req.headers);
    const today = dayStart(Date.now());
    const to = queryDay(req.query.get('to')) ?? today;
    // Counted back from `to`, not from today. Both ends are included, so the default range has 31
    // points.
    const from = queryDay(req.query.get('from')) ?? to - DEFAULT_RANGE_DAYS * DAY_MS;
    const organizers = (req.query.get('receiver_type') ?? 'organizer') === 'organizer';
    const sources = table(store, 'bill_sources').filter((s) => s['app'] === req.params['app'] && organizers);
    const days: number[] = [];
    // The length is tested before each push, so a huge range stops at 3,661 days. A `from` after
    // `to` gives no days.
    for (let day = from; day <= to && days.length <= 3660; day += DAY_MS) days.push(day);
    const pointsOf = (source: Row): [number, number][] => {
      const daily = (source['daily'] as number[] | undefined) ?? [];
      // The day two days before today reads `daily[2]`. Future days give a negative index and days
      // past the end find nothing, so both count as 0.
      return days.map((day) => [day, daily[(today - day) / DAY_MS] ?? 0]);
    };
    const byKey = new Map<string, [number, number][]>();
    for (const source of sources) {
      const key = String(source['source']);
      const points = pointsOf(source);
      const earlier = byKey.get(key);
      byKey.set(key, earlier ? earlier.map(([day, value], i) => [day, round(value + points[i][1])]) : points);
    }
    const total = (points: [number, number][]) => round(points.reduce((sum, [, value]) => sum + value, 0));
    if (req.query.get('events') === 'true') {
      const totals = Object.fromEntries([...byKey].map(([key, points]) => [key, total(points)]));
      const data = Object.fromEntries(byKey);
      // Keys that are not the id of an event get no name here but stay in `totals` and `data`.
      const named = [...byKey.keys()].flatMap((key) => {
        const event = store.data.events.find((e) => String(e.id) === key);
        return event ? [[key, { name: event['name'] }]] : [];
      });
      return { status: 200, body: { totals, data, sources: Object.fromEntries(named) } };
    }
    const sum = days.map((day, i): [number, number] => [day, round([...byKey.values()].reduce((s, points) => s + points[i][1], 0))]);
    const type = req.query.get('type') ?? 'profit';
    if (type === 'count') {
      // Counts the sources with a positive amount that day, so a source active on three days adds
      // 3 to the total.
      const counts = days.map((day, i): [number, number] => [day, [...byKey.values()].filter((points) => points[i][1] > 0).length]);
      return { status: 200, body: { type, totals: total(counts), data: counts } };
    }
    return { status: 200, body: { type, totals: { KWD: total(sum) }, data: { KWD: sum } } };
  });
}
