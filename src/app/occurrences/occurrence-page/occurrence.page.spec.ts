/*
 * Checks where the address of a single occurrence leads, by creating the page with a stub route
 * and router and reading the first navigation it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { OccurrencePage } from './occurrence.page';

function navigationFor(id: string): unknown[] {
  const router = { navigate: vi.fn(async () => true) };
  // The id sits on the page's own route and the event's slug on the parent.
  const snapshot = { paramMap: convertToParamMap({ id }), parent: { paramMap: convertToParamMap({ eventslug: 'jazz' }) } };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot } },
      { provide: Router, useValue: router },
    ],
  });
  // Creating the page is enough, since it navigates in its constructor.
  TestBed.createComponent(OccurrencePage);
  return router.navigate.mock.calls[0] as unknown[];
}

describe('OccurrencePage', () => {
  it.each([
    ['an occurrence id', '31', '31'],
    ['an id that is not one', '31abc', '31'],
    ['no id at all', 'abc', undefined],
  ])('hands %s to the list, in place of its own address', (_name, id, fragment) => {
    // An id is read from the leading digits, so '31abc' gives 31, and 'abc' gives no fragment.
    // `replaceUrl` keeps Back from landing on the redirecting address again.
    expect(navigationFor(id)).toEqual([['/events', 'jazz', 'occurrences'], { fragment, replaceUrl: true }]);
  });
});
