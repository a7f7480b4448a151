/*
 * Checks the event bar through its rendered DOM: the name and language button in both languages,
 * the two kinds of back control, and the defaults. Each test goes through render, which prepares
 * the test bed, sets the inputs and runs the first change detection, then returns the element
 * along with what the test bed gave.
 */
import { TestBed } from '@angular/core/testing';
import { setUpEventTestBed } from '../event/testing/event-test-bed';
import { EventNavbarComponent } from './event-navbar.component';

async function render(language: 'en' | 'ar', inputs: Record<string, unknown> = {}) {
  const bed = await setUpEventTestBed({ language }, [EventNavbarComponent]);
  const fixture = TestBed.createComponent(EventNavbarComponent);
  fixture.componentRef.setInput('event', { name: { en: 'Jazz Night', ar: 'ليلة الجاز' } });
  // Set after the event and before the first detectChanges, so the first render already sees them,
  // and an 'event' entry here would replace the default one.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { ...bed, element: fixture.nativeElement as HTMLElement };
}

describe('EventNavbarComponent', () => {
  it.each([
    ['ar', 'ليلة الجاز', ['En', 'English'], 'en'],
    ['en', 'Jazz Night', ['ع', 'العربية'], 'ar'],
  ] as const)('in %s shows the name and offers the other language, reloading', async (language, name, labels, other) => {
    const { element, app$ } = await render(language);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe(name);
    const button = element.querySelector<HTMLElement>('ion-button.language')!;
    // Both the short and the long label are in the DOM, whatever the screen width.
    expect([button.querySelector('.narrow')!.textContent, button.querySelector('.wide')!.textContent]).toEqual(labels);
    button.click();
    // The second argument, true, is what asks for the reload.
    expect(app$.setLang).toHaveBeenCalledExactlyOnceWith(other, true);
  });

  it('goes back in the history by default and to backTo when given', async () => {
    const plain = await render('en');
    expect(plain.element.querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe('/home');
    // A test bed that has created a component can't be configured again, so it is reset before the
    // second render. The reset also destroys the first fixture, which is why its check comes
    // first.
    TestBed.resetTestingModule();
    const fixed = await render('en', { backTo: '/events/jazz' });
    expect(fixed.element.querySelector('ion-back-button')).toBeNull();
    expect(fixed.element.querySelector('a.back-link')!.getAttribute('href')).toBe('/events/jazz');
  });

  it('has no language button when the switch is off, and the default bar classes', async () => {
    const { element } = await render('en', { showLanguageSwitch: false });
    expect(element.querySelector('ion-button.language')).toBeNull();
    expect(element.querySelector('ion-toolbar')!.classList).toContain('bg-gray-100');
    expect(element.querySelector('ion-header')!.classList).toContain('text-gray-700');
  });
});
