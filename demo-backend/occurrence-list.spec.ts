/*
 * Checks the staff side of occurrences over HTTP: filtering and paging the list, making
 * occurrences from weekly slots, and saving or deleting the days of one occurrence. Fresh sign-in
 * headers for two users are made before each test, and requests run through `send` and `answer`,
 * with `list` and `ids` shortening the list checks. Many expectations are computed from the seeded
 * data and from time zone rules, so dates, ids and counts belong together and must be changed
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

/** A reply body, read field by field. */
type Json = any;
type Headers = Record<string, string>;

const demo = useTestServer();
let staff: Headers;
let sara: Headers;

beforeEach(async () => {
  staff = await signedInAs(demo.origin, DEMO_USERS.staff);
  sara = await signedInAs(demo.origin, DEMO_USERS.customer);
});

function send(method: string, path: string, body?: unknown, headers: Headers = {}) {
  const json: Headers = body === undefined ? {} : { 'content-type': 'application/json' };
  return fetch(`${demo.origin}/api/${path}`, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * Pairs the status with the parsed body; a 204 has no body to parse, so an empty object stands in
 * for it.
 */
async function answer(method: string, path: string, body: unknown, headers: Headers): Promise<[number, Json]> {
  const reply = await send(method, path, body, headers);
  return [reply.status, reply.status === 204 ? {} : await reply.json()];
}

/**
 * Returns the body alone, so a refused request shows up as missing `results` or `count` rather
 * than as a status.
 */
const list = async (event: string | number, query: string, headers = staff): Promise<Json> =>
  (await answer('GET', `events/${event}/occurrences/?display=list&${query}`, undefined, headers))[1];
const ids = (listing: Json): number[] => listing.results.map((o: Json) => o.id);

// The 150 seeded classes of sunrise-yoga run daily from 4 January 2027 at 07:00 Kuwait time; class n (from 0) is
// hidden when n % 7 is 6, sold out when n % 12 is 11, and has no booked ticket when n % 3 is 0.
describe('the staff list of occurrences', () => {
  // Class n has the id 3501 + n, so 10 January is n = 6, id 3507. Among n = 0 to 149, n % 3 = 0
  // holds 50 times, n % 7 = 6 holds 21 times (6 to 146) and n % 12 = 11 holds 12 times (11 to
  // 143). The 07:00 to 07:00 row shows that both ends of a time window are inclusive.
  it.each([
    ['days of the Kuwait wall clock', 'from=2027-01-10&to=2027-01-12', 3, [3507, 3508, 3509]],
    ['not booked', 'booked=false', 50, undefined],
    ['hidden', 'hidden=true', 21, undefined],
    ['sold out', 'sold_out=true', 12, undefined],
    ['a start time window that holds 07:00', 'start_time_from=07:00&start_time_to=07:00', 150, undefined],
    ['a start time window after 07:00', 'start_time_from=07:05', 0, undefined],
    ['an end before 08:00', 'end_time_to=07:55', 0, undefined],
  ])('filters by %s', async (_name, query, count, expected) => {
    // The large page size keeps all matches on one page, so the ids can be compared as a whole;
    // `status=all` keeps the default status choice from narrowing the count.
    const listing = await list('sunrise-yoga', `status=all&page_size=2000&${query}`);
    expect(listing.count).toBe(count);
    if (expected) expect(ids(listing)).toEqual(expected);
  });

  it("compares times of day on each occurrence's own clock, across a clock change", async () => {
    // All four London shows start at 19:30 local time, on GMT and on BST.
    const listing = await list(301, 'status=all&start_time_from=19:30&start_time_to=19:30', sara);
    // During BST 19:30 local time is 18:30 UTC, so a comparison in UTC would lose some of these
    // shows. The order is part of the check, and it does not follow the ids.
    expect(ids(listing)).toEqual([3014, 3011, 3012, 3013]);
  });

  it('pages up to 2,000 rows and gives counters', async () => {
    expect(ids(await list('sunrise-yoga', 'status=all&page_size=2000'))).toHaveLength(150);
    const second = await list('sunrise-yoga', 'status=all&page_size=100&page=2');
    // With 100 rows a page, the second page holds the last 50 of 150 and starts at n = 100, which
    // is id 3601.
    expect([second.count, second.results.length, second.results[0].id]).toEqual([150, 50, 3601]);
    // Row 7 of this page is n = 107, and 107 % 12 is 11, so the class is sold out with 20 of 20
    // booked.
    expect(second.results[7]).toMatchObject({ booked_tickets: 20, total_bookables: 20, active_bookings: 10, sold_out: true });
  });

  it('counts the booked bookings of an occurrence without stored counters', async () => {
    // A total of 0 bookables must not read as sold out, although the booked count of 1 is above
    // it.
    const [, occurrence] = await answer('GET', 'events/102/occurrences/1002/', undefined, staff);
    expect(occurrence).toMatchObject({ booked_tickets: 1, active_bookings: 1, total_bookables: 0, sold_out: false, days: [] });
  });

  it('refuses a malformed day or time', async () => {
    const [status, body] = await answer('GET', 'events/301/occurrences/?display=list&start_time_from=7pm', undefined, sara);
    expect([status, body]).toEqual([400, { errors: { start_time_from: ['errors.invalid'] } }]);
  });
});

describe('occurrences from weekly slots', () => {
  // `extra` is spread last, so a case can override the dates or flags of the valid base as well as
  // add fields.
  const slots = (times: unknown, extra: object = {}) => ({ from: '2027-03-22', to: '2027-04-04', is_hidden: false, published: false, times, ...extra });

  it('make one occurrence per listed weekday, at the wall time of the day, across the clock change', async () => {
    // 22 March 2027 is a Monday, so the two weeks hold the Fridays 26 March and 2 April and the
    // Sundays 28 March and 4 April. London moves to BST early on 28 March, so the first start is
    // at +00:00 and the other three at +01:00, all still at 18:00 on the wall clock.
    const body = slots([{ dow: ['Fri', 'Sun'], start: [18, 0], duration: 90 }], { maximum_bookings: 5, is_hidden: true });
    const [status, created] = await answer('POST', 'events/301/occurrences/', body, sara);
    expect(status).toBe(201);
    expect(created.map((o: Json) => [o.start_datetime, o.end_datetime])).toEqual([
      ['2027-03-26T18:00:00+00:00', '2027-03-26T19:30:00+00:00'],
      ['2027-03-28T18:00:00+01:00', '2027-03-28T19:30:00+01:00'],
      ['2027-04-02T18:00:00+01:00', '2027-04-02T19:30:00+01:00'],
      ['2027-04-04T18:00:00+01:00', '2027-04-04T19:30:00+01:00'],
    ]);
    expect(created[0]).toMatchObject({ status: 'draft', is_hidden: true, maximum_bookings: 5, timezone: 'Europe/London' });
    // Reading the drafts back shows that the occurrences were stored, in the same order as the
    // reply gave them.
    const listed = await list(301, 'status=draft&from=2027-03-22&to=2027-04-04', sara);
    expect(ids(listed)).toEqual(created.map((o: Json) => o.id));
  });

  it('end a slot that runs past midnight on the next day, and leave out maximum_bookings unless sent', async () => {
    // 23:30 plus 60 minutes is 00:30 on the following day, so the Mondays 22 and 29 March end on
    // the 23rd and the 30th.
    const [, created] = await answer('POST', 'events/302/occurrences/', slots([{ dow: ['Mon'], start: [23, 30], duration: 60 }]), sara);
    expect(created.map((o: Json) => o.end_datetime)).toEqual(['2027-03-23T00:30:00+03:00', '2027-03-30T00:30:00+03:00']);
    expect(created[0]).not.toHaveProperty('maximum_bookings');
  });

  // Each row breaks one rule: slots must be present, `to` may not precede `from`, hours stop at
  // 23, weekdays use three-letter names, and occurrences cannot be published under an unpublished
  // event. The error is keyed by the field at fault, though the last one is reported under
  // `status` and not `published`.
  it.each([
    ['no slots', slots([]), { times: ['errors.required'] }],
    ['a To before the From', slots([{ dow: ['Mon'], start: [18, 0], duration: 60 }], { to: '2027-03-21' }), { to: ['errors.invalid'] }],
    ['a start that is no time', slots([{ dow: ['Mon'], start: [24, 0], duration: 60 }]), { times: ['errors.invalid'] }],
    ['an unknown weekday', slots([{ dow: ['Monday'], start: [18, 0], duration: 60 }]), { times: ['errors.invalid'] }],
    ['a publication while the event is not published', slots([{ dow: ['Mon'], start: [18, 0], duration: 60 }], { published: true }), { status: ['errors.cannot-change-status'] }],
  ])('refuse %s and make nothing', async (_name, body, errors) => {
    // Counted over all statuses, so that even a hidden draft left behind by a refused request
    // would be noticed.
    const before = (await list(302, 'status=all', sara)).count;
    expect(await answer('POST', 'events/302/occurrences/', body, sara)).toEqual([400, { errors }]);
    expect((await list(302, 'status=all', sara)).count).toBe(before);
  });
});

describe('occurrence days', () => {
  const evening = { start_datetime: '2027-04-10T19:30:00+01:00', end_datetime: '2027-04-10T23:30:00+01:00' };
  const night = { start_datetime: '2027-04-11T00:00:00+01:00', end_datetime: '2027-04-11T01:30:00+01:00' };

  it('are saved as a whole, which moves the start and the end; a deleted day moves them again', async () => {
    // The days are sent in reverse on purpose: the reply must sort them by start. The occurrence
    // then spans from the earliest start, 19:30 on 10 April, to the last end, 01:30 on 11 April.
    const [status, saved] = await answer('PUT', 'events/301/occurrences/3012/', { days: [night, evening] }, sara);
    expect(status).toBe(200);
    expect(saved.days.map((d: Json) => d.start_datetime)).toEqual([evening.start_datetime, night.start_datetime]);
    expect([saved.start_datetime, saved.end_datetime]).toEqual([evening.start_datetime, night.end_datetime]);

    const [eveningDay, nightDay] = saved.days;
    expect(await answer('DELETE', `events/301/occurrences/3012/days/${eveningDay.id}/`, undefined, sara)).toEqual([204, {}]);
    const [, after] = await answer('GET', 'events/301/occurrences/3012/', undefined, sara);
    // Comparing the whole record shows that the remaining day keeps its id when the other is
    // deleted.
    expect(after.days).toEqual([nightDay]);
    expect([after.start_datetime, after.end_datetime]).toEqual([night.start_datetime, night.end_datetime]);
    // The night day still exists, but under occurrence 3012; asking for it through 3013 must not
    // find it.
    expect((await send('DELETE', `events/301/occurrences/3013/days/${nightDay.id}/`, undefined, sara)).status).toBe(404);
  });

  it('refuse a day that ends before it starts, changing nothing', async () => {
    const backwards = { start_datetime: night.end_datetime, end_datetime: night.start_datetime };
    expect(await answer('PUT', 'events/301/occurrences/3012/', { days: [backwards] }, sara)).toEqual([400, { errors: { days: ['errors.invalid'] } }]);
    const [, after] = await answer('GET', 'events/301/occurrences/3012/', undefined, sara);
    // The seeded occurrence has no days, so an empty list and its own 19:30 start show that
    // nothing was written.
    expect([after.days, after.start_datetime]).toEqual([[], '2027-04-10T19:30:00+01:00']);
  });
});
