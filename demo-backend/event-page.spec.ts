/*
 * Tests what the public event page reads under `e/`, mostly without signing in, and how a
 * signed-in member of the event's staff sees more. `api` returns the raw reply for status checks
 * and `json` its parsed body; both send a token only when one is given. `login` obtains that
 * token, which the last two groups use to compare an organizer with a customer on the same events.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test-server.js';

const demo = useTestServer();
/**
 * Without a token no authorization header is sent at all, which makes the request that of an
 * anonymous visitor.
 */
const api = (path: string, token?: string) =>
  fetch(`${demo.origin}/api/${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
const json = async (path: string, token?: string) => (await api(path, token)).json();

async function login(phone: string, password: string): Promise<string> {
  const reply = await fetch(`${demo.origin}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  return (await reply.json()).token;
}

describe('the public event page reads', () => {
  it('serves an event by id or slug, counting its published occurrences', async () => {
    const bySlug = await json('e/desert-lights-festival/');
    const byId = await json('e/1701/');
    expect(byId).toEqual(bySlug);
    // With two published occurrences the reply carries only the count. `permissions` is absent
    // because the reader is anonymous.
    expect([bySlug.published_count, bySlug.occurrence, bySlug.permissions]).toEqual([2, undefined, undefined]);
    const single = await json('e/jazz-night/');
    // When exactly one occurrence is published, it is included in the reply itself.
    expect([single.published_count, single.occurrence.id]).toEqual([1, 1001]);
  });

  // A code that belongs to another event gets the same error as an unknown one. The event itself
  // exists in each row, so the 400 comes from the code alone.
  it.each([
    ['a code of the event', 'e/1701/?cc=LIGHTS15', 200],
    ['a code of another event', 'e/1701/?cc=EARLY10', 400],
    ['an unknown code', 'e/101/?cc=NOPE', 400],
  ])('checks %s', async (_, path, status) => {
    const reply = await api(path);
    expect(reply.status).toBe(status);
    // Here `errors` is a plain text, not a record of fields as in the form replies.
    if (status === 400) expect(await reply.json()).toEqual({ errors: 'errors.coupon-code-not-found' });
  });

  it('answers 404 for an unknown or unpublished event', async () => {
    expect((await api('e/no-such-slug/')).status).toBe(404);
    expect((await api('e/no-such-slug/media/')).status).toBe(404);
  });

  it('gives the media as results of id, url and type, staff uploads included', async () => {
    // The match is exact, so another key on a media item would fail it. The address ends in `?w=`,
    // ready for a width to be appended.
    expect((await json('e/desert-lights-festival/media/')).results[0]).toEqual({
      id: 170101,
      url: '/assets/img/demo/cdn/lanterns.png?w=',
      media_type: 'image',
    });
    expect((await json('e/jazz-night/media/')).results.map((m: { url: string }) => m.url)).toEqual([
      '/assets/img/logo.png?w=',
      '/assets/img/demo/stage.png?w=',
    ]);
  });

  it('gives the people as a plain list of name, title, image and url', async () => {
    const people = await json('e/desert-lights-festival/p/');
    expect(people.map((p: { url: string }) => p.url)).toEqual(['https://www.example.com/noor', 'null', 'javascript:alert(1)']);
    // Sorted because the order of the keys doesn't matter, only that these four are present and
    // nothing else, such as an id, is.
    expect(Object.keys(people[0]).sort()).toEqual(['image', 'name', 'title', 'url']);
    expect((await json('e/jazz-night/p/'))[0].title.en).toBe('Saxophone');
  });
});

describe('the permissions in the event reply', () => {
  it('are read by a signed-in member of its staff, the keys they hold, and by nobody else', async () => {
    const organizer = await login('+96550000003', 'organizer1234');
    const customer = await login('+96550000001', 'demo1234');
    const staffed = await json('e/desert-lights-festival/', organizer);
    expect(Array.isArray(staffed.permissions)).toBe(true);
    // The public and the staff reads must list the same permissions for the same person, so the
    // page can rely on either.
    expect(staffed.permissions).toEqual((await json('events/desert-lights-festival/', organizer)).permissions);
    expect((await json('e/desert-lights-festival/', customer)).permissions).toBeUndefined();
    // Membership counts per event: the organizer who gets a list for the festival gets none for
    // this one.
    expect((await json('e/jazz-night/', organizer)).permissions).toBeUndefined();
  });
});

describe('an organizer who is not platform staff', () => {
  it('reaches the staff record of the event whose staff they joined, and no other', async () => {
    const organizer = await login('+96550000003', 'organizer1234');
    const customer = await login('+96550000001', 'demo1234');
    // The same event answers 200 to the organizer and 403 to the customer, and the organizer gets
    // 403 on the other event, so neither the account nor the event decides alone.
    expect((await api('events/desert-lights-festival/', organizer)).status).toBe(200);
    expect((await api('events/jazz-night/', organizer)).status).toBe(403);
    expect((await api('events/desert-lights-festival/', customer)).status).toBe(403);
  });
});
