/*
 * Renders the people strip for an event, answers its single request and checks the cards, the
 * title and rule, and the carousel options. Replies go through `answer`, which also runs change
 * detection, so the DOM can be read right after it.
 */
import { TestBed } from '@angular/core/testing';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { API, setUpEventTestBed, until } from '../testing/event-test-bed';
import { PeopleComponent } from './people.component';

/**
 * The slug is fixed because `answer` expects the request under `lights`; tests vary the other
 * fields.
 */
async function render(fields: Partial<Event> = {}) {
  const bed = await setUpEventTestBed({}, [PeopleComponent]);
  const fixture = TestBed.createComponent(PeopleComponent);
  const event = asRecord({ slug: 'lights', ...fields }, Event);
  fixture.componentRef.setInput('event', event);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Fails unless exactly one request is open. A status other than 200 makes it an error reply.
  const answer = (body: object | null, status = 200) => {
    bed.http.expectOne(`${API}e/lights/p/`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Down' });
    fixture.detectChanges();
  };
  return { ...bed, event, element, answer };
}

describe('PeopleComponent', () => {
  it('links a card only to a web address, keeps the list on the event and starts a free-scrolling strip', async () => {
    const { element, event, answer, carousels } = await render({ people_title: { en: 'On stage' } });
    // One web address, the text `null` and a `javascript:` address: only the first may become a
    // link, the other two must stay plain cards.
    const people = [
      { name: { en: 'Noor' }, title: { en: 'Artist' }, image: '/n.png', url: 'https://example.com/noor' },
      { name: { en: 'Sahra' }, title: { en: 'Music' }, image: '/s.png', url: 'null' },
      { name: { en: 'Omar' }, title: { en: 'Chef' }, image: '/o.png', url: 'javascript:alert(1)' },
    ];
    answer(people);
    const cards = [...element.querySelectorAll('.card')];
    expect(cards.map((card) => [card.tagName, card.getAttribute('href')])).toEqual([
      ['A', 'https://example.com/noor'],
      ['DIV', null],
      ['DIV', null],
    ]);
    expect(cards[0].getAttribute('rel')).toBe('noopener noreferrer');
    expect(cards[1].querySelector('.title')!.textContent).toBe('Music');
    // The reply is a bare array, with no `results` wrapper as the media reply has, and is stored
    // unchanged.
    expect(event.people).toEqual(people);
    // The carousel is built asynchronously, after the cards are already there.
    await until(() => carousels.built.length > 0);
    expect(carousels.built[0].options).toEqual(expect.objectContaining({ freeMode: true, slidesPerView: 'auto', spaceBetween: 20 }));
  });

  it('shows only the title and the rule when the request fails', async () => {
    // Keeps the expected error message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { element, answer } = await render({ people_title: { en: 'On stage' } });
    answer({ detail: 'Down' }, 503);
    expect([element.querySelector('.block-title')?.textContent, element.querySelector('.card'), !!element.querySelector('hr')]).toEqual([
      'On stage',
      null,
      true,
    ]);
  });

  it('shows nothing for an empty list without a title', async () => {
    const { element, answer } = await render();
    answer([]);
    // Text alone would not reveal a leftover rule, so the `hr` is checked separately.
    expect(element.textContent!.trim()).toBe('');
    expect(element.querySelector('hr')).toBeNull();
  });
});
