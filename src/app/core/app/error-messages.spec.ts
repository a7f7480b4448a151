/*
 * Runs `errorBodyText` over a table of reply bodies: `errors`, `detail`, `message`, other shapes
 * and no body.
 */
import { errorBodyText } from './error-messages';

/**
 * The quote marks show which text went through translation: `{ code: 7 }` comes back as JSON
 * without them, and an Event, which is no plain object, gives the fallback.
 */
const translate = (key: string) => `«${key}»`;

describe('error body text', () => {
  it.each([
    ['field errors', { errors: { occurrences_ids: ['errors.invalid'], non_field_errors: ['errors.x'] } }, '«errors.invalid» «errors.x»'],
    ['a list of errors', { errors: ['errors.a', 'errors.b'] }, '«errors.a» «errors.b»'],
    ['one error key', { errors: 'errors.a' }, '«errors.a»'],
    ['a detail', { detail: 'Not found.' }, '«Not found.»'],
    ['a message of two keys', { message: 'a,b' }, '«a» «b»'],
    ['errors nested deeper than a list', { errors: { tickets: { 5: ['errors.x'] } } }, '{"errors":{"tickets":{"5":["errors.x"]}}}'],
    ['a body of another shape', { code: 7 }, '{"code":7}'],
    ['a text body', 'Bad gateway', 'Bad gateway'],
    ['no body', null, 'offline'],
    ['a progress event of a network failure', new Event('error'), 'offline'],
  ])('%s', (_case, body, text) => {
    expect(errorBodyText(body, translate, 'offline')).toBe(text);
  });
});
