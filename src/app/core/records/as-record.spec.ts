/*
 * Checks that asRecord and asRecords turn parsed replies into record instances without copying
 * them or adding fields. Simple replies are compared with a clone taken beforehand, and nested
 * ones are checked level by level for the class each part receives. The ticket-type counts show
 * which fixPrototypes method handled a list, since an occurrence resets them and an event does
 * not.
 */
import { asRecord, asRecords } from './as-record';
import { Bookable } from './bookable';
import { Booking } from './booking';
import { Day } from './day';
import { Event } from './event';
import { Map } from './map';
import { Occurrence } from './occurrence';
import { Contact, Organizer } from './plain-records';
import { Ticket } from './ticket';

describe('typing a reply in place', () => {
  it.each([
    ['an event', Event, { id: 1, slug: 'jazz' }],
    ['an occurrence', Occurrence, { id: 2, status: 'published' }],
    ['a booking', Booking, { link: 'abc', status: 'booked' }],
    ['a ticket type', Bookable, { id: 3, name: { en: 'VIP' } }],
    ['a seat map', Map, { id: 4 }],
  ])('keeps %s the same object with exactly its own fields', (_case, type, reply) => {
    // The reply is changed in place, so comparing it with itself afterwards would prove nothing;
    // the clone keeps the original fields.
    const copy = structuredClone(reply);
    const record = asRecord(reply, type as new () => object);
    expect(record).toBe(reply);
    expect(record).toBeInstanceOf(type);
    expect(Object.keys(record)).toEqual(Object.keys(copy));
    expect(JSON.parse(JSON.stringify(record))).toEqual(copy);
  });

  it('applies the defaults only to records the client creates', () => {
    expect(new Bookable()).toMatchObject({ price: 0, quantity: 1, minimum_allowed: 1, maximum_allowed: 10 });
    // Defaults are class field initializers that run in a constructor. Swapping the prototype runs
    // none, so a field absent from the reply stays absent instead of reading 1 or 10.
    const fromReply = asRecord({ id: 3 }, Bookable);
    expect('minimum_allowed' in fromReply).toBe(false);
    expect(asRecord({ id: 1 }, Event).pay_by_link).toBeUndefined();
  });

  it('types the nested records of an event, depth first, keeping ticket-type counts', () => {
    const event = asRecord(
      {
        occurrence: { id: 1, bookables: [{ id: 10, count: 2 }] },
        occurrences: [{ id: 2, days: [{ id: 5 }], map: { id: 6 }, bookables: [{ id: 11, count: 3 }] }],
        bookables: [{ id: 12, count: 4 }],
        organizer: { name: { en: 'Org' } },
        contacts: [{ phone: '1' }],
        theme: { maxWidth: '900px' },
      },
      Event,
    );
    expect(event.occurrence).toBeInstanceOf(Occurrence);
    expect(event.occurrences![0]).toBeInstanceOf(Occurrence);
    expect(event.occurrences![0].days![0]).toBeInstanceOf(Day);
    expect(event.occurrences![0].map).toBeInstanceOf(Map);
    expect(event.occurrences![0].bookables![0]).toBeInstanceOf(Bookable);
    expect(event.bookables![0]).toBeInstanceOf(Bookable);
    expect(event.organizer).toBeInstanceOf(Organizer);
    expect(event.contacts![0]).toBeInstanceOf(Contact);
    // The theme has no record class and stays a plain object.
    expect(Object.getPrototypeOf(event.theme)).toBe(Object.prototype);
    // The event's own ticket types keep the count from the reply, here 4, while those below its
    // occurrences drop from 2 and 3 to 0.
    expect(event.bookables![0].count).toBe(4);
    // Nested occurrences are typed through their own fixPrototypes, which starts the counts again.
    expect(event.occurrence!.bookables![0].count).toBe(0);
    expect(event.occurrences![0].bookables![0].count).toBe(0);
  });

  it('zeroes the ticket-type counts of an occurrence, also inside a booking', () => {
    const booking = asRecord(
      {
        tickets: [{ id: 1, bookable: { id: 10, count: 5 } }],
        occurrence: { id: 2, bookables: [{ id: 11, count: 7 }], event: { id: 3 } },
      },
      Booking,
    );
    expect(booking.tickets![0]).toBeInstanceOf(Ticket);
    expect(booking.tickets![0].bookable).toBeInstanceOf(Bookable);
    // A ticket's own type keeps its count of 5; the reset reaches the occurrence's list, where 7
    // becomes 0.
    expect(booking.tickets![0].bookable!.count).toBe(5);
    expect(booking.occurrence).toBeInstanceOf(Occurrence);
    expect(booking.occurrence!.bookables![0].count).toBe(0);
    // An occurrence leaves its event untyped, so Event methods are not available through
    // booking.occurrence.event.
    expect(booking.occurrence!.event).not.toBeInstanceOf(Event);
  });

  it('leaves null and non-object values alone', () => {
    expect(asRecord(null, Event)).toBeNull();
    expect(asRecords(undefined, Event)).toBeUndefined();
    const list = [{ id: 1 }];
    // The array keeps its identity and its entries are retyped where they are, so existing
    // references to the list see the typed records.
    expect(asRecords(list, Event)).toBe(list);
    expect(list[0]).toBeInstanceOf(Event);
  });
});
