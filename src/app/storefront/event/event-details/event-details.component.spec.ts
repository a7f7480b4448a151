/*
 * Renders the details part of the event page for a given set of event fields and checks which
 * sections appear and what becomes of the organizer's HTML. The render helper turns the fields
 * into an Event record first, as the component's input expects.
 */
import { TestBed } from '@angular/core/testing';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { setUpEventTestBed } from '../testing/event-test-bed';
import { EventDetailsComponent } from './event-details.component';

async function render(fields: Partial<Event>) {
  await setUpEventTestBed({}, [EventDetailsComponent]);
  const fixture = TestBed.createComponent(EventDetailsComponent);
  fixture.componentRef.setInput('event', asRecord({ slug: 'lights', ...fields }, Event));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('EventDetailsComponent', () => {
  it('shows the organizer HTML of description and terms made inert, under their headings', async () => {
    const element = await render({
      description: { en: '<p style="color: red">Live <img src="x" onerror="alert(1)"></p><script>alert(2)</script>' },
      terms_of_agreement: { en: '<p>No refunds</p>' },
    });
    expect([...element.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual(['Description', 'Terms & Conditions']);
    const description = element.querySelector('.description')!;
    // The style attribute stays, while the onerror attribute and the whole script element, its
    // text included, are gone.
    expect(description.innerHTML).toBe('<p style="color: red">Live <img src="x"></p>');
    expect(element.querySelector('.terms')!.textContent).toBe('No refunds');
  });

  it('leaves out the description, terms and specifications that the event lacks', async () => {
    // A description that is present but empty in the current language counts as lacking, so its
    // heading goes too.
    const element = await render({ description: { en: '' } });
    expect(element.querySelector('.heading')).toBeNull();
    expect(element.querySelector('velmora-specifications')).toBeNull();
    // The people element is there even for an event that has no people.
    expect(element.querySelector('velmora-people')).not.toBeNull();
  });
});
