/*
 * Tests how an occurrence labels itself and parses its dates. Each case turns plain fields into a
 * record, and getName() then picks the name, the formatted start or one space. The label also
 * depends on the language in localStorage and on the first usable zone among the occurrence's, the
 * event's and the device's.
 */
import { asRecord } from './as-record';
import { Occurrence } from './occurrence';

const occurrence = (fields: Partial<Occurrence>) => asRecord(structuredClone(fields), Occurrence);
/**
 * This is 15:30 UTC, so London in winter shows 3:30 PM and Tokyo, nine hours ahead, shows 12:30 AM
 * on the next day.
 */
const KUWAIT_EVENING = '2024-03-01T18:30:00+03:00';

describe('Occurrence', () => {
  // The label cases store a language; left behind, it would decide the result of the case that
  // expects none.
  afterEach(() => localStorage.clear());

  describe('getName', () => {
    it.each([
      ['Asia/Kuwait', true, 'en', 'Friday, 1 March - 6:30 PM'],
      ['Asia/Kuwait', false, 'en', 'Friday, 1 Mar, 6:30 PM'],
      ['Europe/London', false, 'en', 'Friday, 1 Mar, 3:30 PM'],
      ['Asia/Tokyo', true, 'en', 'Saturday, 2 March - 12:30 AM'],
      ['Asia/Kuwait', true, 'ar', 'الجمعة، 1 مارس - 6:30 م'],
      ['Asia/Kuwait', false, 'ar', 'الجمعة، 1 مارس، 6:30 م'],
    ])('in %s (long %s, language %s) is %s', (timezone, long, language, expected) => {
      localStorage.setItem('language', language);
      expect(occurrence({ start_datetime: KUWAIT_EVENING, timezone }).getName(long)).toBe(expected);
    });

    it('uses English when no language is stored', () => {
      expect(occurrence({ start_datetime: KUWAIT_EVENING, timezone: 'Asia/Kuwait' }).getName()).toBe(
        'Friday, 1 Mar, 6:30 PM',
      );
    });

    it.each([
      ['a missing zone', undefined],
      ['an unknown zone', 'Mars/Olympus'],
      ['an empty zone', ''],
    ])("falls back to the event's zone for %s", (_case, timezone) => {
      const o = occurrence({ start_datetime: KUWAIT_EVENING, timezone, event: { timezone: 'Asia/Kuwait' } });
      expect(o.getName()).toBe('Friday, 1 Mar, 6:30 PM');
    });

    it("falls back to the device's zone when neither zone is usable", () => {
      // The unit tests run in America/New_York, far from the occurrence's zone.
      const local = new Date(KUWAIT_EVENING);
      const hour = local.getHours();
      // Both names are rejected, so the label uses the device's zone: in New York 15:30 UTC is
      // 10:30 AM.
      const o = occurrence({ start_datetime: KUWAIT_EVENING, timezone: 'Nowhere', event: { timezone: 'Bad/Zone' } });
      expect(o.getName()).toContain(`, ${hour % 12 || 12}:30 ${hour < 12 ? 'AM' : 'PM'}`);
    });

    it('returns the name whatever long is, and one space without name or start', () => {
      const named = occurrence({ name: { en: 'Opening night' }, start_datetime: KUWAIT_EVENING });
      expect(named.getName(true)).toEqual({ en: 'Opening night' });
      expect(named.getName(false)).toEqual({ en: 'Opening night' });
      expect(occurrence({}).getName()).toBe(' ');
      // Parsing gives an invalid Date rather than null, so the space comes from the formatter's
      // null result.
      expect(occurrence({ start_datetime: 'not a date' }).getName()).toBe(' ');
    });
  });

  it('parses start and end as instants, honouring the offset', () => {
    const o = occurrence({ start_datetime: KUWAIT_EVENING });
    expect(o.startDateTime()?.toISOString()).toBe('2024-03-01T15:30:00.000Z');
    expect(o.endDateTime()).toBeNull();
  });
});
