/*
 * Runs the three link helpers through tables of input and expected output: cleaning typed text,
 * checking a link, and making a link from an event name. The check gets a bare `FormControl`, so
 * no component or test module is needed.
 */
import { FormControl } from '@angular/forms';
import { linkCheck, linkFromName, normaliseLink } from './event-link';

describe('event link', () => {
  // Accented letters are dropped, not reduced to their base letter: ÉTÉ is lower-cased to été, of
  // which only t survives.
  it.each([
    ['My Event 2024!', 'myevent2024'],
    ['jazz-night', 'jazz-night'],
    ['حفلة موسيقية', ''],
    ['Summer_Fest.2025', 'summerfest2025'],
    ['--a--b--', '--a--b--'],
    ['ÉTÉ', 't'],
  ])('keeps only lower-case letters, digits and hyphens of %j', (typed, kept) => {
    expect(normaliseLink(typed)).toBe(kept);
  });

  it.each([
    ['jazz-night', null],
    ['a1-b2-c3', null],
    ['', null],
    ['-jazz', { invalid: true }],
    ['jazz-', { invalid: true }],
    ['jazz--night', { invalid: true }],
    ['Jazz', { invalid: true }],
    ['jazz night', { space: true, invalid: true }],
  ])('checks %j', (link, errors) => {
    expect(linkCheck(new FormControl(link))).toEqual(errors);
  });
});

describe('linkFromName', () => {
  it.each([
    ['Jazz Night 2027', 'jazz-night-2027'],
    ['  Souq — Walk!  ', 'souq-walk'],
    ['ليلة الجاز', ''],
    ['Oud & Qanun: live', 'oud-qanun-live'],
  ])('%s gives "%s"', (name, link) => {
    expect(linkFromName(name)).toBe(link);
  });
});
