/*
 * Checks that a ticket name is read as JSON, then as JSON with its single quotes exchanged, then
 * as raw text for both languages, and that a written name survives reading.
 */
import { parseTicketName, ticketNameText } from './ticket-name';

describe('ticket names in data-sname', () => {
  it.each([
    ['ordinary JSON', '{"en":"Gold","ar":"ذهبي"}', { en: 'Gold', ar: 'ذهبي' }],
    ['JSON written with single quotes', "{'en':'Gold','ar':'ذهبي'}", { en: 'Gold', ar: 'ذهبي' }],
    ['JSON that keeps an apostrophe', '{"en":"Kid\'s seat","ar":"طفل"}', { en: "Kid's seat", ar: 'طفل' }],
    ['plain text', 'Gold', { en: 'Gold', ar: 'Gold' }],
    ['a JSON number', '42', { en: '42', ar: '42' }],
    ['an absent attribute', null, { en: '', ar: '' }],
  ])('reads %s', (_case, text, name) => {
    // "42" parses, but to a number rather than an object, so the raw text is used.
    expect(parseTicketName(text)).toEqual(name);
  });

  it('never runs the text as code', () => {
    const text = "{'en':'x'}) || (globalThis.__ran = true";
    // Exchanging the quotes still leaves invalid JSON, so the untouched text comes back.
    expect(parseTicketName(text)).toEqual({ en: text, ar: text });
    expect((globalThis as Record<string, unknown>)['__ran']).toBeUndefined();
  });

  it('writes a name that reads back unchanged', () => {
    const name = { en: "Kid's seat", ar: 'طفل' };
    expect(parseTicketName(ticketNameText(name))).toEqual(name);
  });
});
