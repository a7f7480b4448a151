/*
 * Runs the event editor's media, people and bank detail routes over real HTTP against a test
 * server, for one event that the signed-in organizer may edit. A fresh sign-in before each test
 * fills the shared `organizer` headers, which `send` uses unless a call passes others. Uploads go
 * out as multipart forms built by `form`, and plain objects go out as JSON. The tests mostly write
 * first and then read the list or record back, so they check what was stored as well as what was
 * answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { organizer: ORGANIZER, customer: CUSTOMER } = DEMO_USERS;
const EVENT = 'events/blocks-studio';

const demo = useTestServer();
let organizer: Record<string, string>;

beforeEach(async () => {
  organizer = await signedInAs(demo.origin, ORGANIZER);
});

/**
 * The default for `headers` is evaluated on each call, so it picks up the sign-in of the current
 * test. A form is sent without a content type of its own, because fetch must write the multipart
 * boundary into that header; setting it here would leave the server unable to split the parts.
 */
function send(method: string, path: string, body?: FormData | object, headers = organizer) {
  const json = body !== undefined && !(body instanceof FormData);
  return fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
    body: json ? JSON.stringify(body) : body,
  });
}

function form(parts: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    // The file name is made from the part name and the blob type: an `image` part becomes
    // `image.png` for a PNG blob and `image.txt` for the text one.
    if (value instanceof Blob) data.append(name, value, `${name}.${value.type === 'image/png' ? 'png' : 'txt'}`);
    else data.append(name, value);
  }
  return data;
}

/**
 * Only four bytes labelled as PNG, not a complete picture. The upload tests rely on the server
 * accepting this much.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const text = () => new Blob(['not a picture'], { type: 'text/plain' });

describe('event media', () => {
  // Uploads a new item first, so the PUT addresses an id that exists and a 400 can only be about
  // the order value.
  async function sendOrder(order: unknown): Promise<Response> {
    const media = await (await send('POST', `${EVENT}/media/`, form({ image: png() }))).json();
    return send('PUT', `${EVENT}/media/${media.id}/`, { order });
  }

  it('puts each upload first, serves its size variants as the image, and keeps the order it is given', async () => {
    const first = await (await send('POST', `${EVENT}/media/`, form({ image: png() }))).json();
    const second = await (await send('POST', `${EVENT}/media/`, form({ image: png() }))).json();
    const listed = await (await send('GET', `${EVENT}/media/`)).json();
    // A new upload takes order 0 and pushes the earlier one to 1, so the later id is listed first.
    // The exact match also needs the event to start without media.
    expect(listed.results.map((m: { id: number }) => m.id)).toEqual([second.id, first.id]);
    expect(listed.results.map((m: { order: number }) => m.order)).toEqual([0, 1]);
    // The size is appended straight to the returned address, so that address has to end where a
    // width can follow.
    for (const size of ['640', '100']) {
      const image = await fetch(`${demo.origin}${first.url}${size}`);
      expect([image.status, image.headers.get('content-type'), image.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff']);
    }
    // Both positions are sent, one after the other, which turns the list from second, first into
    // first, second.
    await send('PUT', `${EVENT}/media/${first.id}/`, { order: 0 });
    await send('PUT', `${EVENT}/media/${second.id}/`, { order: 1 });
    const reordered = await (await send('GET', `${EVENT}/media/`)).json();
    expect(reordered.results.map((m: { id: number }) => m.id)).toEqual([first.id, second.id]);
  });

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has signed in. Calling `send` directly here would run without the
  // organizer's headers.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['an upload without a file', () => send('POST', `${EVENT}/media/`, form({ title: 'x' })), { image: ['No file was submitted'] }],
    ['an upload that is no image', () => send('POST', `${EVENT}/media/`, form({ image: text() })), { image: ['Upload a valid image'] }],
    ['a JSON upload', () => send('POST', `${EVENT}/media/`, { image: 'x' }), { non_field_errors: ['errors.invalid'] }],
    ['a negative order', () => sendOrder(-1), { order: ['errors.invalid'] }],
    ['an order as text', () => sendOrder('2'), { order: ['errors.invalid'] }],
  ])('refuses %s', async (_case, request, errors) => {
    const reply = await request();
    expect(reply.status).toBe(400);
    expect((await reply.json()).errors).toEqual(errors);
  });

  it('answers 404 for an item of another event', async () => {
    // The organizer may edit this event, so the refusal is about the item: its id is looked up
    // within the event in the path.
    expect((await send('DELETE', `${EVENT}/media/1/`)).status).toBe(404);
  });
});

describe('event people', () => {
  it('lists the people as a plain list by order, a new one last, from a multipart form with "null" texts', async () => {
    // A multipart form carries only texts and files, so null travels as the word "null" and the
    // translated name as JSON text.
    const created = await send('POST', `${EVENT}/people/`, form({ id: 'null', name: '{"en":"Omar"}', title: 'null', url: '', image: png() }));
    expect(created.status).toBe(201);
    const omar = await created.json();
    // The "null" title comes back as a real null, while the empty address stays an empty text.
    // Order 1 places the new person after the single one already there at 0.
    expect(omar).toMatchObject({ name: { en: 'Omar' }, title: null, url: '', order: 1 });
    expect((await fetch(`${demo.origin}${omar.image}`)).headers.get('content-type')).toBe('image/png');
    await send('PUT', `${EVENT}/people/${omar.id}/`, { order: 0 });
    await send('PUT', `${EVENT}/people/2211/`, { order: 1 });
    const people = await (await send('GET', `${EVENT}/people/`)).json();
    // Unlike the media list, this reply is a bare array with no `results` around it.
    expect(people.map((p: { name: { en: string } }) => p.name.en)).toEqual(['Omar', 'Huda Al-Rashid']);
  });

  it('keeps the picture when an update sends none, and takes a new title', async () => {
    // Read before the update, since the stored picture address is what the reply must still carry.
    const before = await (await send('GET', `${EVENT}/people/2211/`)).json();
    const reply = await send('PUT', `${EVENT}/people/2211/`, form({ id: '2211', name: '{"en":"Huda"}', title: '{"ar":"شاعرة"}', url: 'huda.com' }));
    expect(await reply.json()).toMatchObject({ name: { en: 'Huda' }, title: { ar: 'شاعرة' }, url: 'huda.com', image: before.image, event: 221 });
  });

  // These forms can be built directly in the table, because making them needs neither the server
  // nor a sign-in. Each is otherwise valid, so a single field error is expected.
  it.each<[string, FormData, unknown]>([
    ['a person without a name', form({ id: 'null', name: '{}', title: 'null', url: '', image: png() }), { name: ['errors.required'] }],
    ['a picture that is no image', form({ id: 'null', name: '{"en":"A"}', title: 'null', url: '', image: text() }), { image: ['Upload a valid image'] }],
  ])('refuses %s', async (_case, body, errors) => {
    const reply = await send('POST', `${EVENT}/people/`, body);
    expect(reply.status).toBe(400);
    expect((await reply.json()).errors).toEqual(errors);
  });
});

describe('bank details', () => {
  it('starts empty, stores the five fields, emptied ones as empty text, and changes no approval', async () => {
    expect(await (await send('GET', `${EVENT}/bankdetails/`)).json()).toEqual({});
    // One field is an empty text, one is null, and the approval flag is an extra that an organizer
    // might try to send along.
    const body = { beneficiary_name: 'Blocks Studio', beneficiary_address: '', beneficiary_bank_name: 'NBK', beneficiary_iban: null, swift_code: 'NBOKKWKW', bank_details_approved: true };
    const saved = await (await send('PUT', `${EVENT}/bankdetails/`, body)).json();
    // The comparison refuses extra keys, so the reply must leave the approval flag out. The empty
    // address returns as an empty text and the null IBAN as null.
    const { bank_details_approved: _ignored, ...stored } = body;
    expect(saved).toEqual(stored);
    expect(await (await send('GET', `${EVENT}/bankdetails/`)).json()).toEqual(stored);
    // The flag lives on the event record, so it is read there: true was sent, and it must still be
    // false.
    expect((await (await send('GET', `${EVENT}/`)).json()).bank_details_approved).toBe(false);
  });

  it('refuses a field that is not text, and a customer', async () => {
    const wrong = await send('PUT', `${EVENT}/bankdetails/`, { swift_code: 12 });
    expect([wrong.status, (await wrong.json()).errors]).toEqual([400, { swift_code: ['errors.invalid'] }]);
    const customer = await signedInAs(demo.origin, CUSTOMER);
    // `undefined` fills the body's place so that the customer's headers can replace the
    // organizer's. The customer is signed in, so 403 is about rights, not a missing login.
    expect((await send('GET', `${EVENT}/bankdetails/`, undefined, customer)).status).toBe(403);
  });
});
