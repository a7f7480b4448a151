/*
 * Renders the static pages one at a time and checks their titles, links, language blocks and
 * scrolling. A shared helper builds each page with a known title already set, so a test can tell a
 * title the page wrote from one it left alone.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular/popover-controller';
import { setUpEventTestBed } from '../event/testing/event-test-bed';
import { AboutPage } from './about/about.page';
import { ContactPage } from './contact/contact.page';
import { MediaKitPage } from './media-kit/media-kit.page';
import { PricingPage } from './pricing/pricing.page';
import { PrivacyPolicyPage } from './privacy-policy/privacy-policy.page';
import { TermsOfUsePage } from './terms-of-use/terms-of-use.page';

/**
 * The beforeCreate hook runs after the asynchronous set-up but before the constructor, the last
 * moment to change something the constructor will use.
 */
async function render(page: Type<unknown>, language: 'en' | 'ar' = 'en', beforeCreate = () => {}) {
  // An empty object is enough to satisfy injection; calling a method on it would throw.
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: {} }] });
  await setUpEventTestBed({ language }, [page]);
  // A marker title: reading it back later means that the page has not set one.
  TestBed.inject(Title).setTitle('before');
  beforeCreate();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, title: () => TestBed.inject(Title).getTitle() };
}

describe('static pages', () => {
  it.each([
    [AboutPage, 'Velmora - About Velmora'],
    [ContactPage, 'Velmora - Contact us'],
    [PrivacyPolicyPage, 'Velmora - Privacy Policy'],
    [TermsOfUsePage, 'Velmora - Terms of use'],
  ])('%o sets its translated title 100 ms after it is built', async (page, text) => {
    // The clock is faked just before creation, so the title timer started by the constructor is a
    // fake one. Only the two timeout functions are replaced; other timing stays real.
    const { title } = await render(page, 'en', () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    try {
      // At 99 ms the marker must still stand; the one further millisecond below makes 100 and lets
      // the timer fire.
      vi.advanceTimersByTime(99);
      expect(title()).toBe('before');
      vi.advanceTimersByTime(1);
      expect(title()).toBe(text);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('gives the media kit its fixed title at once, not doubled, and a download of the logo archive', async () => {
    const { element, title } = await render(MediaKitPage);
    expect(title()).toBe('Velmora - Media Kit');
    const link = element.querySelector('a.download')!;
    expect([link.getAttribute('href'), link.getAttribute('download')]).toEqual(['/assets/velmora-logo.zip', 'velmora-logo.zip']);
  });

  it('shows nothing but "pricing works!" on the pricing page, and no title', async () => {
    const { element, title } = await render(PricingPage);
    // Compares the whole markup, so any added element, such as a navigation bar, fails the test.
    expect(element.innerHTML).toBe('<p>pricing works!</p>');
    expect(title()).toBe('before');
  });

  it('writes the support address after the contact text as a left-to-right mail link', async () => {
    const { element } = await render(ContactPage);
    const link = element.querySelector('a.email')!;
    expect([link.getAttribute('href'), link.getAttribute('dir'), link.textContent]).toEqual([
      'mailto:support@example.com',
      'ltr',
      'support@example.com',
    ]);
  });

  it.each([
    ['en', '.card', '.panel', 'Experiences Evolved'],
    ['ar', '.panel', '.card', 'تجارب متطورة'],
  ] as const)('the about page in %s shows its own block only', async (language, shown, hidden, heading) => {
    const { element } = await render(AboutPage, language);
    expect(element.querySelector(`${shown} h2`)?.textContent).toBe(heading);
    // The other language's block must be absent from the page, not just hidden by styles.
    expect(element.querySelector(hidden)).toBeNull();
  });

  it('scrolls the about text into view, and does nothing without it', async () => {
    const { fixture, element } = await render(AboutPage);
    const section = element.querySelector<HTMLElement>('#about-text')!;
    // Replaces the method on this one element, so the call is recorded and nothing has to scroll.
    section.scrollIntoView = vi.fn();
    element.querySelector<HTMLElement>('ion-button.down')!.click();
    expect(section.scrollIntoView).toHaveBeenCalledExactlyOnceWith({ behavior: 'smooth', block: 'start' });
    // With the section gone the lookup finds null, and the direct call must pass quietly.
    section.remove();
    expect(() => (fixture.componentInstance as AboutPage).scrollDown()).not.toThrow();
  });

  it.each([PrivacyPolicyPage, TermsOfUsePage])('%o is the same English text in both languages', async (page) => {
    const english = (await render(page, 'en')).element.textContent;
    // The test module cannot be configured again once it has created a component, so it is reset
    // before the second language.
    TestBed.resetTestingModule();
    const arabic = (await render(page, 'ar')).element.textContent;
    expect(arabic).toBe(english);
    // Two empty pages would also be equal; this makes sure that there is text to compare.
    expect(english).toContain('Velmora');
  });
});
