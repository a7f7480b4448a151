/*
 * Checks how the demo back end handles the questions asked before a booking is confirmed, working
 * as a logged-out buyer who knows only the booking's link. Seeded bookings supply the starting
 * states; single answers are tried through the validate path, and whole confirmations through a
 * PUT that either lists what is missing or stores the answers. Each request sends and expects
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test-server.js';

const demo = useTestServer();

/**
 * Every reply is parsed as JSON, so this helper does not suit paths that answer with a file or a
 * map.
 */
async function send(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/** Every answer the demo's "asks everything" event requires, for a logged-out buyer. */
const everything = () => ({
  phone: '+96550000009',
  email: 'sara@example.com',
  details: { member_no: 'M-200', seating: 'front', adult: true, interests: ['music'], id_document: 'id.pdf' },
  tickets: [{ id: '9402', details: { guest_name: 'Ali' } }],
  terms: true,
});

describe('booking details on the demo back end', () => {
  it('seeds a booking in each status, the holds relative to the seeding', async () => {
    const statuses = await Promise.all(
      ['held-basic', 'details-booked', 'details-canceled', 'details-incomplete', 'details-pending-change', 'details-invoice'].map(
        async (link) => (await send('GET', `b/${link}/`)).body,
      ),
    );
    // A missing invoice number and a null one are treated alike. Being pending does not settle it:
    // the first booking has no invoice, the last one does.
    expect(statuses.map((b) => [b.status, b.invoice_number ?? null])).toEqual([
      ['pending', null],
      ['booked', null],
      ['canceled', null],
      ['incomplete', null],
      ['pending_change', 'INV-9308'],
      ['pending', 'INV-9309'],
    ]);
    const ending = (await send('GET', 'b/held-ending/')).body;
    // The seeded hold must have more than three and at most four minutes left, which leaves room
    // for the time between seeding and this read.
    const left = new Date(ending.timeout_datetime).getTime() - Date.now();
    expect(left).toBeGreaterThan(3 * 60000);
    expect(left).toBeLessThanOrEqual(4 * 60000);
    expect(ending.tickets[0].bookable).toMatchObject({ id: 5911, meta_id: 5911 });
  });

  it.each([
    ['a taken answer to a unique question', { fields: 'fields', key: 'member_no', value: 'M-100' }, { status: 'invalid', message: 'errors.details-value-already-exists' }],
    ['a free answer', { fields: 'fields', key: 'member_no', value: 'M-200' }, { status: 'ok' }],
    ['an empty answer', { fields: 'fields', key: 'member_no', value: '' }, { status: 'ok' }],
    ['the contact e-mail, which names no question', { fields: [], value: 'a@b.com' }, { status: 'ok' }],
  ])('checks %s', async (_case, body, expected) => {
    // A rejected answer is still a 200; the verdict is in the body's status, so callers must not
    // go by the HTTP code.
    expect(await send('POST', 'b/held-everything/validate/', body)).toEqual({ status: 200, body: expected });
  });

  it('refuses a confirmation that lacks required answers, by member', async () => {
    // Leaves the phone out entirely, whereas the other members are sent but empty or false, so
    // both kinds of missing answer are covered.
    const { phone: _phone, ...withoutPhone } = everything();
    const reply = await send('PUT', 'b/held-everything/', { ...withoutPhone, details: {}, tickets: [], terms: false });
    expect(reply.status).toBe(400);
    // The comparison includes the order of the keys: contact first, then the questions, the
    // tickets and the terms.
    expect(Object.keys(reply.body.errors)).toEqual(['phone', 'member_no', 'seating', 'adult', 'interests', 'id_document', 'tickets', 'terms']);
  });

  it('keeps the answers of a priced confirmation under its invoice, ticket answers on their tickets', async () => {
    const reply = await send('PUT', 'b/held-everything/', everything());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ invoice_number: expect.stringMatching(/^INV-[0-9a-f]{24}$/), phone: '+96550000009', details: { member_no: 'M-200' } });
    // Answers were sent for ticket 9402 alone, so the booking's other ticket must come back
    // without details.
    expect(reply.body.tickets.map((t: { details?: unknown }) => t.details)).toEqual([undefined, { guest_name: 'Ali' }]);
  });

  it('asks every contact detail of an event without a questions record', async () => {
    // An empty confirmation is not let through when the event has no questions of its own: name,
    // e-mail and phone are all required.
    const reply = await send('PUT', 'b/held-basic/', {});
    expect(reply.body).toEqual({ errors: { name: ['errors.required'], email: ['errors.required'], phone: ['errors.required'] } });
  });
});
