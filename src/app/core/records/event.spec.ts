/*
 * Tests the questions a page asks of an event: whether it is complete, whether the booking form
 * can be skipped, how it is booked, what the user may do and which placeholder image to show.
 * Replies are cloned and typed through asRecord, so fields left out stay absent instead of taking
 * defaults. Two results outlive a call: verify keeps its findings in errors, and the decoded image
 * is cached on the record.
 */
import { asRecord } from './as-record';
import { Event } from './event';

type Reply = Record<string, unknown>;
const event = (reply: Reply) => asRecord(structuredClone(reply), Event);
/**
 * The image tests need a hash that decodes successfully; the text 'bad' serves as the malformed
 * one.
 */
const VALID_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/**
 * Passes verify with little in it: the description text may be empty, the contact list may be
 * empty, and a draft occurrence is enough.
 */
const complete: Reply = {
  description: { en: '' },
  contacts: [],
  occurrences: [{ status: 'draft' }],
  image: 'https://img/1.png',
  organizer: { name: { en: 'Org' } },
};

describe('Event', () => {
  describe('verify', () => {
    it('passes a complete event; an empty bilingual text and an empty contact list count as present', () => {
      const record = event(complete);
      expect(record.verify()).toBe(true);
      expect(record.errors).toEqual({});
    });

    // Each case spoils one field with a different empty value: null, undefined, an empty list, an
    // empty text or 0. Only that field's key may appear in errors.
    it.each([
      ['description', { description: null }],
      ['contacts', { contacts: undefined }],
      ['occurrences', { occurrences: [] }],
      ['image', { image: '' }],
      ['organizer', { organizer: 0 }],
    ])('reports a missing %s', (key, change) => {
      const record = event({ ...complete, ...change });
      expect(record.verify()).toBe(false);
      expect(record.errors).toEqual({ [key]: true });
    });

    it('raises nothing for an absent occurrence list and forgets earlier errors', () => {
      // An undefined occurrence list is accepted, whereas an empty one is an error. The first
      // verify therefore fails on the image alone, and the second starts with fresh errors.
      const record = event({ ...complete, occurrences: undefined, image: undefined });
      expect(record.verify()).toBe(false);
      record.image = 'x.png';
      expect(record.verify()).toBe(true);
      expect(record.errors).toEqual({});
    });
  });

  describe('skipBookingDetails', () => {
    // Skipping needs all three contact fields at 'no' and both question lists empty; the cases
    // below break one condition at a time.
    const asksNothing = { name: 'no', email: 'no', phone: 'no', fields: [], ticket_fields: [] };
    it('is true when the event asks nothing and has no terms', () => {
      expect(event({ booking_details: asksNothing }).skipBookingDetails()).toBe(true);
    });

    it.each([
      ['a required name', { booking_details: { ...asksNothing, name: 'required' } }],
      ['an optional e-mail', { booking_details: { ...asksNothing, email: 'optional' } }],
      ['the account phone', { booking_details: { ...asksNothing, phone: 'account' } }],
      ['terms', { booking_details: asksNothing, terms_of_agreement: { en: 'Terms' } }],
      ['a booking question', { booking_details: { ...asksNothing, fields: [{ key: 'a' }] } }],
      ['a ticket question', { booking_details: { ...asksNothing, ticket_fields: [{ key: 'a' }] } }],
      ['no booking details', {}],
    ])('is false with %s', (_case, reply) => {
      expect(event(reply).skipBookingDetails()).toBe(false);
    });
  });

  // Only the seat modes count as map based; 'tickets-map' does not, despite its name.
  it.each([
    ['seats', true],
    ['seats2', true],
    ['tickets', false],
    ['tickets-map', false],
    [undefined, false],
  ])('booking mode %s is map based: %s', (booking_mode, expected) => {
    expect(event({ booking_mode }).isMapBasedBooking()).toBe(expected);
  });

  it('counts the published occurrences', () => {
    const occurrences = [{ status: 'published' }, { status: 'draft' }, { status: 'published' }];
    expect(event({ occurrences }).totalPublishedOccurrences()).toBe(2);
    expect(event({}).totalPublishedOccurrences()).toBe(0);
  });

  describe('permissions', () => {
    // The record must hold all the requested keys and may hold more. Absent permissions act like
    // an empty list: they satisfy an empty request and fail any other.
    it.each([
      [['bookings', 'edit'], ['bookings'], true],
      [['bookings'], ['bookings', 'edit'], false],
      [undefined, [], true],
      [undefined, ['edit'], false],
    ])('permissions %j hold all of %j: %s', (permissions, keys, expected) => {
      expect(event({ permissions }).hasPermissions(keys)).toBe(expected);
    });

    // An empty list passes because nothing in it differs from 'checkin', but absent permissions
    // fail. A true result therefore does not prove that the permission is held.
    it.each([
      [['checkin'], true],
      [[], true],
      [['checkin', 'sell'], false],
      [undefined, false],
    ])('permissions %j are only "checkin": %s', (permissions, expected) => {
      expect(event({ permissions }).onlyPermission('checkin')).toBe(expected);
    });
  });

  describe('getImageFromHash', () => {
    it('wraps the PNG data URL of the hash, also without a theme, and decodes once', () => {
      const record = event({ image_hash: VALID_HASH });
      const image = record.getImageFromHash();
      expect(image).toMatch(/^url\(data:image\/png;base64,[A-Za-z0-9+/]+=*\)$/);
      // Changing the hash after the first call has no effect, because the decoded image is kept on
      // the record in a non-enumerable field.
      record.image_hash = 'changed';
      expect(record.getImageFromHash()).toBe(image);
      expect(Object.keys(record)).toEqual(['image_hash']);
    });

    it('gives nothing when the theme turns the background off, or without a hash', () => {
      expect(event({ image_hash: VALID_HASH, theme: { noBackgroundImage: true } }).getImageFromHash()).toBeUndefined();
      expect(event({}).getImageFromHash()).toBeUndefined();
    });

    it('gives nothing for a malformed hash, and warns only once', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const record = event({ image_hash: 'bad' });
      expect(record.getImageFromHash()).toBeUndefined();
      expect(record.getImageFromHash()).toBeUndefined();
      // A second event with the same bad hash adds no warning, so the memory of having warned is
      // not held on one record.
      expect(event({ image_hash: 'bad' }).getImageFromHash()).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});
