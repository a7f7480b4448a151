/*
 * Checks the alert text built for refused tickets: names are found by seat or type id, names and
 * messages are escaped, and an empty text is kept apart from null.
 */
import type { Bookable } from '../../core/records/bookable';
import { refusedTicketLines, type RefusalTexts } from './change-failure';

const seats = [{ id: 5001, seat_name: 'A1' }, { id: 5002, seat_name: '<b>B2</b>' }];
const types: Bookable[] = [{ id: 11, name: { en: 'Standard & co', ar: 'عادي' } }];
/**
 * Wrapping the message in t(...) shows in the expected text which entry was looked up, the first
 * one for an array.
 */
const texts: RefusalTexts = {
  message: (entry) => (Array.isArray(entry) ? `t(${entry[0]})` : `t(${String(entry)})`),
  typeName: (type) => type.name?.en ?? '',
};

describe('the alert lines of refused tickets', () => {
  // JavaScript lists integer-like keys in ascending order, so type 11 comes before seat 5001
  // although it is written second.
  it.each([
    ['a chosen seat', { tickets: { 5001: ['errors.tickets-not-available'] } }, 'A1 t(errors.tickets-not-available)<br />'],
    ['a ticket type, its name escaped', { tickets: { 11: 'errors.not-enough' } }, 'Standard &amp; co t(errors.not-enough)<br />'],
    ['a seat name from the document, escaped', { tickets: { 5002: ['<img src=x onerror=alert(1)>'] } }, '&lt;b&gt;B2&lt;/b&gt; t(&lt;img src=x onerror=alert(1)&gt;)<br />'],
    ['a seat and a type, one line each', { tickets: { 5001: ['x'], 11: ['y'] } }, 'Standard &amp; co t(y)<br />A1 t(x)<br />'],
    ['keys that match nothing (the caller says "Unknown error")', { tickets: { 999: ['x'] } }, ''],
    ['no ticket member', { non_field_errors: ['errors.x'] }, null],
  ])('for %s', (_case, errors, text) => {
    expect(refusedTicketLines(errors, seats, types, texts)).toBe(text);
  });
});
