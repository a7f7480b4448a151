/*
 * Checks which names a copy request lists and what is printed under each box. The settings are
 * shown in one order and sent in another, so the first group compares with a full list written out
 * by hand. The second puts one sample event through every kind of display.
 */
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { COPYABLE_SETTINGS, copiedFields, shownValue } from './copyable-settings';

/**
 * A misspelt name gets past the type check here and makes shownValue() throw on undefined.
 */
const setting = (name: string) => COPYABLE_SETTINGS.find((s) => s.name === name)!;
/**
 * Built in the order shown, where theme precedes allow_seat_gap; the request expects them the
 * other way round.
 */
const allTicked = Object.fromEntries(COPYABLE_SETTINGS.map((s) => [s.name, true]));

describe('copied settings', () => {
  it('lists every ticked box in the request order, not the order shown', () => {
    expect(copiedFields(allTicked)).toEqual([
      'name', 'datetime', 'location', 'description', 'image', 'occurrences_listing', 'terms_of_agreement',
      'payment_methods', 'booking_mode', 'contacts', 'booking_details', 'organizer', 'categories', 'commissions',
      'staff', 'specification_title', 'specifications', 'start_checkin_before', 'show_booking_code_before',
      'login_to_view_ticket', 'login_to_book', 'allow_seat_gap', 'theme',
    ]);
  });

  // A box set to false counts the same as one that was never touched.
  it.each([
    ['no box', {}, []],
    ['a few boxes, in request order', { theme: true, staff: true, image: true, description: true, name: false }, ['description', 'image', 'staff', 'theme']],
  ])('lists %s', (_name, ticked, expected) => {
    expect(copiedFields(ticked)).toEqual(expected);
  });
});

describe('the values shown under the boxes', () => {
  // Some fields are left out on purpose: a missing theme prints as empty text, while
  // start_checkin_before, present but null, prints as "null".
  const source = asRecord(
    {
      name: { en: 'Gala', ar: 'حفل' },
      description: 'plain words',
      image: '/media/gala.png',
      occurrences_listing: 'calendar',
      payment_methods: ['knet'],
      booking_mode: 'seats',
      allow_seat_gap: false,
      start_checkin_before: null,
      organizer: { name: { en: 'Jazz Society', ar: 'جمعية الجاز' } },
    },
    Event,
  );

  it.each([
    ['name', 'ar', 'حفل'],
    ['name', 'en', 'Gala'],
    ['description', 'en', 'plain words'],
    ['location', 'en', ''],
    ['image', 'en', '/media/gala.png'],
    ['occurrences_listing', 'en', 'calendar'],
    ['booking_mode', 'en', 'seats'],
    ['payment_methods', 'en', '["knet"]'],
    ['allow_seat_gap', 'en', 'false'],
    ['start_checkin_before', 'en', 'null'],
    ['theme', 'en', ''],
    ['organizer', 'ar', 'جمعية الجاز'],
    ['categories', 'en', ''],
    ['staff', 'ar', 'All staff'],
  ])('%s in %s reads %j', (name, language, shown) => {
    expect(shownValue(setting(name), source, language)).toBe(shown);
  });

  // Reading the name stops at the missing organizer instead of throwing, and the missing name
  // prints as empty text.
  it('shows no organizer name for a source without one', () => {
    expect(shownValue(setting('organizer'), asRecord({}, Event), 'en')).toBe('');
  });
});
