/*
 * Tests the organizer records and the image upload for event descriptions through HTTP, signing in
 * as different demo users to compare their rights. Each test gets headers from `as`, sends a
 * request or a multipart form with them, and checks both the reply and what later requests find.
 * Uploaded pictures are fetched again at the address the server returned, without sign-in headers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, organizer: ORGANIZER, superuser: SUPERUSER, customer: CUSTOMER } = DEMO_USERS;

const demo = useTestServer();

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

/**
 * No content type is set here: fetch adds the multipart one, with its boundary, when the body is a
 * form.
 */
const send = (method: string, path: string, headers: Record<string, string>, body?: FormData) =>
  fetch(`${demo.origin}/api/${path}`, { method, headers, body });

function organizerForm(parts: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    // Each file part is named `logo.png` whatever its key, so a test that depends on the file name
    // has to build its own form.
    if (value instanceof Blob) form.append(name, value, 'logo.png');
    else form.append(name, value);
  }
  return form;
}

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('organizers', () => {
  it('pages the organizer user its own organizers, ten at a time, with image, e-mail and phone, and searches them', async () => {
    const headers = await as(ORGANIZER);
    const first = await (await send('GET', 'organizers/?page=1', headers)).json();
    expect(first.results).toHaveLength(10);
    // `next` is a page number rather than an address, and it is null on the last page.
    expect(first.next).toBe(2);
    expect(first.results[0]).toMatchObject({ image: expect.any(String), email: expect.any(String), phone: expect.any(String) });
    const second = await (await send('GET', 'organizers/?page=2', headers)).json();
    expect(second.next).toBeNull();
    const found = await (await send('GET', 'organizers/?q=jazz&page=1', headers)).json();
    expect(found.results.map((o: { name: { en: string } }) => o.name.en)).toEqual(['Kuwait Jazz Society']);
    // A customer is not refused; the list is simply empty, so a caller can't tell this from an
    // organizer user who has no organizers.
    const customer = await (await send('GET', 'organizers/', await as(CUSTOMER))).json();
    expect(customer.results).toEqual([]);
  });

  it('creates from a multipart form, keeps and serves its image, and answers field errors', async () => {
    const headers = await as(ORGANIZER);
    // Several bad fields are sent at once because the reply must report them together. The phone
    // is "null" and causes no error, so it is optional, while the missing picture is an error on
    // creation.
    const refused = await send('POST', 'organizers/', headers, organizerForm({ id: 'null', name: '{}', email: 'a b', phone: 'null' }));
    expect(refused.status).toBe(400);
    expect((await refused.json()).errors).toEqual({
      name: ['errors.required'],
      image: ['No file was submitted'],
      email: ['errors.invalid-email'],
    });
    const created = await send('POST', 'organizers/', headers, organizerForm({
      id: 'null', name: '{"en":"New Org"}', email: 'null', phone: 'null', image: picture(),
    }));
    expect(created.status).toBe(201);
    const organizer = await created.json();
    // The "null" texts are stored as real nulls, so an optional field left out this way doesn't
    // show the word itself.
    expect(organizer).toMatchObject({ name: { en: 'New Org' }, email: null, phone: null });
    expect((await fetch(`${demo.origin}${organizer.image}`)).status).toBe(200);
  });

  it('updates without a new image and lets only a superuser delete', async () => {
    const headers = await as(ORGANIZER);
    // The form has no image part, and the record must still have its earlier picture. The empty
    // e-mail is accepted and stays an empty text, not null.
    const updated = await send('PUT', 'organizers/301/', headers, organizerForm({ id: '301', name: '{"ar":"جاز"}', email: '', phone: '+96512345678' }));
    expect(await updated.json()).toMatchObject({ id: 301, name: { ar: 'جاز' }, email: '', image: expect.stringContaining('organizer-') });
    // The refused deletes must come before the superuser's, which really removes 301. Platform
    // staff are refused just as the organizer is.
    expect((await send('DELETE', 'organizers/301/', headers)).status).toBe(403);
    expect((await send('DELETE', 'organizers/301/', await as(STAFF))).status).toBe(403);
    expect((await send('DELETE', 'organizers/301/', await as(SUPERUSER))).status).toBe(204);
    // The same user could update 301 at the start of this test, so the 404 shows that the record
    // is gone.
    expect((await send('PUT', 'organizers/301/', headers, organizerForm({ name: '{"en":"x"}' }))).status).toBe(404);
  });
});

describe('description images', () => {
  it('keeps an uploaded image and answers its address as text', async () => {
    const headers = await as(ORGANIZER);
    // Built by hand instead of with `organizerForm`, because the address checked below must end in
    // this file's own name.
    const form = new FormData();
    form.append('image', picture(), 'photo.png');
    const reply = await send('POST', 'events/211/upload/', headers, form);
    expect(reply.status).toBe(201);
    // The body is a bare JSON string, not an object with a field for the address.
    const address = await reply.json();
    expect(address).toMatch(/^\/media\/events\/211\/description\/\w+-photo\.png$/);
    expect((await fetch(`${demo.origin}${address}`)).headers.get('content-type')).toBe('image/png');
  });
});
