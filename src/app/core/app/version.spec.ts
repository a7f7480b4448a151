/*
 * Checks that versions compare part by part as numbers, so 1.9.9 is older than 1.10.0, and that a
 * suffix such as "-beta" carries no weight.
 */
import { isVersionOutdated } from './version';

describe('isVersionOutdated', () => {
  it.each([
    ['1.0', '1.0.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0', '1.99.99', false],
    ['1.2.0-beta', '1.2.1', true],
    ['1.2.1', '1.2.0-beta', false],
    ['1.0-beta', '1.0', false],
    ['7b.1', '7.2', true],
    ['1.0.0', '1.0.0', false],
    ['', '0.0.1', true],
  ])('%s against a required %s is outdated: %s', (current, required, outdated) => {
    expect(isVersionOutdated(current, required)).toBe(outdated);
  });
});
