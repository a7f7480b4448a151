/*
 * Checks the mode a contact select shows: "account" holds for the phone, but falls back to
 * "required" for the name, which does not offer it.
 */
import { CONTACT_DETAILS, shownMode } from './booking-details-record';

const offered = (detail: string) => CONTACT_DETAILS.find((c) => c.detail === detail)!.modes;

describe('the contact mode a select shows', () => {
  it.each([
    ['name', 'optional', 'optional'],
    ['phone', 'account', 'account'],
    ['name', 'account', 'required'],
    ['email', undefined, 'required'],
    ['email', 'sometimes', 'required'],
  ])('%s stored as %s shows %s', (detail, mode, shown) => {
    expect(shownMode(mode as never, offered(detail))).toBe(shown);
  });
});
