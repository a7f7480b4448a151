/*
 * Checks the panel's handling of ticket types and seat maps over HTTP: listing, ordering, creating
 * and editing types, and searching, downloading, requesting, copying and deleting maps. The server
 * is reset to its seed before each test, so a test may delete a map or reorder types without harm
 * to the next. Each test signs in the users it needs after that reset and passes their headers to
 * one request helper, which takes JSON as well as multipart bodies. The two subjects meet in
 * `objects_count`, the seats of a type, which follows the event's map.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, organizer: ORGANIZER } = DEMO_USERS;

type Json = any;
/**
 * Hides the global `Headers` in this file, which is why the return type of `send` spells out
 * `globalThis.Headers`.
 */
type Headers = Record<string, string>;

const demo = useTestServer();

/**
 * Call it inside a test: the origin exists only once the server runs, and the reset before each
 * test forgets earlier tokens.
 */
const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

async function send(method: string, path: string, headers: Headers, body?: unknown): Promise<{ status: number; body: Json; headers: globalThis.Headers }> {
  const isForm = body instanceof FormData;
  // A form gets no content type here because `fetch` has to write it itself, with the boundary
  // that separates the parts. Setting it by hand would leave the server unable to split the form.
  const json: Headers = body === undefined || isForm ? {} : { 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
  // Read as text first: a body can be read only once, and an empty one would make a JSON parse
  // throw. Empty and non-JSON replies, such as the SVG download, stay strings.
  const text = await reply.text();
  const parsed = reply.headers.get('content-type')?.includes('json') && text ? JSON.parse(text) : text;
  return { status: reply.status, body: parsed, headers: reply.headers };
}

const names = (rows: Json[]) => rows.map((row) => row.name.en);

describe('ticket types of the panel', () => {
  it('lists the event’s types in their order with their flags and the seats its map gives them, narrowed by ids', async () => {
    const staff = await as(STAFF);
    const { body } = await send('GET', 'events/panel-seats/bookables/', staff);
    // Picks the compared fields out of each row, so other fields of the reply can change without
    // breaking this test.
    expect(body.map(({ id, order, objects_count, hidden, blocked, color }: Json) => ({ id, order, objects_count, hidden, blocked, color }))).toEqual([
      { id: 29021, order: 1, objects_count: 12, hidden: false, blocked: false, color: '#B71C1C' },
      { id: 29022, order: 2, objects_count: 4, hidden: true, blocked: false, color: '#1976D2' },
    ]);
    const { body: one } = await send('GET', 'events/2902/bookables/?ids=29022', staff);
    expect(one.map((row: Json) => row.id)).toEqual([29022]);
  });

  it('reorders on a save of the event, which answers with the new list; an unknown type refuses the whole order', async () => {
    const organizer = await as(ORGANIZER);
    // The array index becomes the order: 29033 gets 0 and moves to the front, 29031 gets 1, and so
    // on.
    const order = [29033, 29031, 29032, 29034, 29035].map((id, i) => ({ id, order: i }));
    const saved = await send('PUT', 'events/2903/', organizer, { bookables: order });
    expect(saved.status).toBe(200);
    expect(names(saved.body.bookables)).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta', 'Echo']);

    // 29021 is a type of another event. The entry for 29031 is valid by itself, so the unchanged
    // list read afterwards shows that no part of a refused order is applied.
    const refused = await send('PUT', 'events/2903/', organizer, { bookables: [{ id: 29031, order: 4 }, { id: 29021, order: 0 }] });
    expect(refused).toMatchObject({ status: 400, body: { errors: { bookables: ['errors.invalid'] } } });
    expect(names((await send('GET', 'events/2903/bookables/', organizer)).body)).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta', 'Echo']);
  });

  it('creates a type after the others, edits it, and refuses malformed fields in the errors form', async () => {
    const organizer = await as(ORGANIZER);
    const created = await send('POST', 'events/2903/bookables/', organizer, { name: { en: 'Foxtrot' }, price: 3, quantity: 5, color: '#194D33' });
    // The event is back to its five seeded types, so the new one gets order 6, whatever the
    // previous test saved.
    expect(created).toMatchObject({ status: 201, body: { name: { en: 'Foxtrot' }, order: 6, meta_id: null, hidden: false } });
    // `event` and `order` in the body are ignored: only the price changes, and the type stays in
    // event 2903 at order 6. Reordering goes through the save of the event.
    const edited = await send('PUT', `events/2903/bookables/${created.body.id}/`, organizer, { id: created.body.id, price: 4, event: 1, order: 0 });
    expect(edited.body).toMatchObject({ price: 4, event: 2903, order: 6 });

    // Breaks six fields in one request: the reply has to name them all at once instead of stopping
    // at the first.
    const refused = await send('POST', 'events/2903/bookables/', organizer, {
      name: null,
      price: -1,
      quantity: 30001,
      minimum_allowed: 0,
      color: 'url(x)',
      description: { en: 'x'.repeat(141) },
    });
    expect(refused.status).toBe(400);
    // Sorted because the order of the error keys is not part of what is checked.
    expect(Object.keys(refused.body.errors).sort()).toEqual(['color', 'description', 'minimum_allowed', 'name', 'price', 'quantity']);
  });

  it('applies an occurrence row’s edit to the same type’s row in every listed occurrence of the event', async () => {
    const staff = await as(STAFF);
    // 29021 stands for two things here: an occurrence in `occurrences_ids` and in the path, and a
    // ticket type in `meta_id`. The row 290211 belongs to one occurrence; the shared `meta_id`
    // finds its counterparts in the others.
    const body = { price: 7, id: 290211, occurrences_ids: [29021, 29022], meta_id: 29021 };
    expect((await send('PUT', 'events/2902/occurrences/29021/bookables/290211/', staff, body)).status).toBe(200);
    for (const occurrence of [29021, 29022]) {
      const { body: rows } = await send('GET', `events/2902/occurrences/${occurrence}/bookables/`, staff);
      // The edited type costs 7 in both occurrences, while the other type keeps its seeded price.
      // That price is a string and the saved one a number, so code reading prices has to accept
      // both.
      expect(rows.map((row: Json) => [row.meta_id, row.price, row.objects_count])).toEqual([
        [29021, 7, 12],
        [29022, '0.000', 4],
      ]);
    }
    // The later key wins in the spread, so this repeats the same edit with 1002, which is not an
    // occurrence of this event.
    const elsewhere = await send('PUT', 'events/2902/occurrences/29021/bookables/290211/', staff, { ...body, occurrences_ids: [29021, 1002] });
    expect(elsewhere).toMatchObject({ status: 400, body: { errors: { occurrences_ids: ['errors.invalid'] } } });
  });
});

describe('the event’s seat map', () => {
  it('answers a map deletion with the event without its map', async () => {
    const { status, body } = await send('DELETE', 'events/2902/map/', await as(STAFF));
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 2902, map_id: null, map: null, permissions: expect.arrayContaining(['edit']) });
    // The types outlive the map, but without seats: their counts drop from 12 and 4 to 0.
    expect(body.bookables.map((row: Json) => row.objects_count)).toEqual([0, 0]);
  });

  it('lists one page of maps by map or event name, each with its event', async () => {
    const staff = await as(STAFF);
    // The words of this search stand in the event's name, and the search further down uses its
    // slug; both find the one map.
    const { body } = await send('GET', 'maps/?q=panel%20hall&page=1&page_size=25', staff);
    expect(body.count).toBe(1);
    expect(body.results[0]).toMatchObject({ id: 2901, event: { slug: 'panel-seats', name: { en: 'The Panel Hall' } } });
    // The list withholds the token; it comes only with a single map, as the next test reads it.
    expect(body.results[0].token).toBeUndefined();
    expect((await send('GET', 'maps/?q=panel-seats&page=1', staff)).body.count).toBe(1);
  });

  it('gives the map with a token, which alone downloads its document as an attachment', async () => {
    const { body: map } = await send('GET', 'maps/2901/', await as(STAFF));
    expect(map).toMatchObject({ id: 2901, svg: expect.stringContaining('seat_16') });
    // Empty headers: the token in the address is the only credential of this request.
    const file = await send('GET', `maps/2901/?download=yes&token=${map.token}&uid=3`, {});
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="map-2901.svg"');
    // Tells browsers to keep to the declared content type instead of guessing one from the bytes.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="200" height="180"/);
    expect((await send('GET', 'maps/2901/?download=yes&token=nope&uid=3', {})).status).toBe(403);
    // Being signed in is not enough: the organizer is refused this map.
    expect((await send('GET', 'maps/2901/', await as(ORGANIZER))).status).toBe(403);
  });

  it('takes a map request as multipart fields, with a first document unless the user is staff', async () => {
    // Builds the form as a browser would: numbers travel as text, and a document left out is still
    // present as an empty field. The server therefore has to treat an empty `document1` as
    // missing.
    const form = (withDocument: boolean) => {
      const data = new FormData();
      data.append('event_id', '2901');
      data.append('name', 'My hall');
      data.append('total_seats_count', '0');
      if (withDocument) data.append('document1', new Blob(['plan'], { type: 'image/png' }), 'plan.png');
      else data.append('document1', '');
      data.append('document2', '');
      return data;
    };
    const organizer = await as(ORGANIZER);
    expect(await send('POST', 'maps/', organizer, form(false))).toMatchObject({ status: 400, body: { errors: { document1: ['errors.required'] } } });
    const requested = await send('POST', 'maps/', organizer, form(true));
    expect(requested).toMatchObject({ status: 201, body: { name: 'My hall' } });
    // The request attaches the new map to the event straight away.
    expect((await send('GET', 'events/2901/', organizer)).body.map_id).toBe(requested.body.id);
    expect((await send('POST', 'maps/', await as(STAFF), form(false))).status).toBe(201);
  });

  it('copies a map with the event tickets for staff only, the copied seats naming the new types', async () => {
    const body = { event_id: 2901, name: 'Copy', copy_from_id: 2901, copy_tickets: true };
    // The organizer may request a map, as the test above shows, but not copy one. This runs before
    // the staff copy, while the event is still unchanged.
    expect((await send('POST', 'maps/', await as(ORGANIZER), body)).status).toBe(403);
    const staff = await as(STAFF);
    const copied = await send('POST', 'maps/', staff, body);
    expect(copied.status).toBe(201);
    const { body: types } = await send('GET', 'events/2901/bookables/', staff);
    // The counts equal those of the source event, 12 and 4, which requires the copied seats to
    // point at the new types and not at the ids they were copied from.
    expect(types.map((row: Json) => [row.name.en, row.objects_count])).toEqual([
      ['Front', 12],
      ['Back', 4],
    ]);
  });
});
