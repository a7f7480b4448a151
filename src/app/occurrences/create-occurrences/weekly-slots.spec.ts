/*
 * Checks the request body that weeklySlotsBody builds: calendar dates as text, 24-hour start
 * times, key order and the optional booking limit. The two helpers give valid defaults, so a test
 * names just the fields it is about.
 */
import { TimeSlot, weeklySlotsBody, type WeeklySlotsForm } from './weekly-slots';

const slot = (fields: Partial<TimeSlot> = {}) => Object.assign(new TimeSlot(), fields);
/**
 * Date months count from zero, so these are 22 March and 4 April.
 */
const form = (fields: Partial<WeeklySlotsForm> = {}): WeeklySlotsForm => ({
  fromDate: new Date(2027, 2, 22),
  toDate: new Date(2027, 3, 4),
  is_hidden: false,
  published: true,
  daysData: [slot({ dow: ['Mon', 'Wed'] })],
  ...fields,
});

describe('the weekly slots body', () => {
  it('sends the picked days and the default slot at 18:00, keys in order', () => {
    const body = weeklySlotsBody(form());
    expect(body).toEqual({
      from: '2027-03-22',
      to: '2027-04-04',
      is_hidden: false,
      published: true,
      times: [{ dow: ['Mon', 'Wed'], start: [18, 0], duration: 60 }],
    });
    // toEqual ignores the order of keys, so the order is compared through Object.keys.
    expect(Object.keys(weeklySlotsBody(form({ maximum_bookings: 4 })))).toEqual(['from', 'to', 'maximum_bookings', 'is_hidden', 'published', 'times']);
  });

  // The 12 o'clock hours are the edge cases: 12 AM becomes hour 0, while 12:30 PM stays 12.
  it.each([
    [12, 0, 'AM', [0, 0]],
    [12, 30, 'PM', [12, 30]],
    [1, 5, 'AM', [1, 5]],
    [6, 0, 'PM', [18, 0]],
  ] as const)('starts %i:%i %s at %j', (hour, minute, ampm, start) => {
    const body = weeklySlotsBody(form({ daysData: [slot({ start: { hour, minute, ampm } })] }));
    expect(body.times[0].start).toEqual(start);
  });

  it.each([
    ['never touched', undefined, undefined],
    ['typed in and emptied', null, null],
    ['typed in', 25, 25],
  ] as const)('sends maximum_bookings %s as %j', (_name, entered, sent) => {
    const body = weeklySlotsBody(form({ maximum_bookings: entered }));
    // Reading a missing key also gives undefined, so only the "in" test tells a left-out key from
    // one present without a value.
    expect('maximum_bookings' in body).toBe(entered !== undefined);
    expect(body.maximum_bookings).toBe(sent);
  });
});
