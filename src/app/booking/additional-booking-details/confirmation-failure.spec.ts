/*
 * Feeds confirmationFailure one reply body per row and compares the whole result, so the alerts,
 * their order and the destination are pinned together. The stub translator marks what went through
 * translation; the last test swaps it for one that returns its input, to look at escaping alone.
 */
import { confirmationFailure } from './confirmation-failure';

/**
 * The wrapper has no character that HTML escaping changes, so an expected T(key) reads the same
 * after escaping.
 */
const translate = (key: string) => `T(${key})`;

describe('confirmationFailure', () => {
  it.each<[string, unknown, string[], string | null]>([
    ['a detail', { detail: 'errors.booking-not-pending' }, ['T(errors.booking-not-pending)'], null],
    ['"Not found."', { detail: 'Not found.' }, ['T(Not found.)'], 'home'],
    ['a list', { errors: ['errors.a', 'errors.b'] }, ['T(errors.a)<br>T(errors.b)'], null],
    ['a list that starts with the tickets conflict', { errors: ['errors.tickets-conflict', 'x'] }, ['T(errors.tickets-conflict)<br>T(x)'], 'tickets-conflict'],
    ['the single conflict key', { errors: 'errors.tickets-conflict' }, ['T(errors.tickets-conflict)'], 'tickets-conflict'],
    [
      'an object, non-field errors in both alerts',
      { errors: { non_field_errors: ['errors.n'], email: ['errors.e1', 'errors.e2'], name: 'errors.m' } },
      ['T(errors.n)', 'T(errors.n)<br>T(errors.e1),T(errors.e2)<br>T(errors.m)'],
      null,
    ],
    ['an object holding the conflict, which does not restart', { errors: { tickets: ['errors.tickets-conflict'] } }, ['T(errors.tickets-conflict)'], null],
    ['a detail and errors', { detail: 'd', errors: ['e'] }, ['T(d)', 'T(e)'], null],
    ['neither', { message: 'x' }, [], null],
    ['no body', null, [], null],
  ])('%s', (_case, body, alerts, then) => {
    expect(confirmationFailure(body, translate)).toEqual({ alerts, then });
  });

  it('escapes every piece before joining it', () => {
    // Returning the key as its own text lets the markup reach the escaping; the line break between
    // the pieces stays real because joining comes after.
    const failure = confirmationFailure({ errors: ['<img src=x onerror=alert(1)>', 'b&c'] }, (key) => key);
    expect(failure.alerts).toEqual(['&lt;img src=x onerror=alert(1)&gt;<br>b&amp;c']);
  });
});
