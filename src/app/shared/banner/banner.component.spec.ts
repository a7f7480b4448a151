/*
 * Follows the banner from the reply of the banners request to the page around it, then checks the
 * link, expiry and cookie helpers on their own. In the component tests `render` creates the
 * banner, which sends its request during the first change detection, and nothing appears until the
 * test answers through the returned `reply`. That gap lets a test prepare cookies before the
 * notice arrives. The banner also changes classes on the real document body, so the page is
 * rebuilt before every test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { BannerComponent } from './banner.component';
import { bannerLink, dismissalExpiry } from './banner-record';
import { CookieStorage } from './cookie-storage';

const BANNERS = 'https://api.example.com/banners/';
const NOTICE = { text: { en: 'Sale today', ar: 'تخفيضات اليوم' } };

/** Cookies kept in memory, with the expiry each was written with. */
class FakeCookies {
  /**
   * Keeps the expiry as the Date that was passed, so a test can compare times without parsing a
   * cookie string.
   */
  readonly jar = new Map<string, { value: string; expires?: Date }>();
  has = (name: string) => this.jar.has(name);
  /**
   * `void` drops the Map that `Map.set` returns, so this yields undefined.
   */
  set = (name: string, value: string, expires?: Date) => void this.jar.set(name, { value, expires });
}

let cookies: FakeCookies;

function render(reply: unknown) {
  // A new jar for each render keeps a dismissal from leaking into the next test. Tests reach it
  // through the shared `cookies` variable, so they must call `render` first.
  cookies = new FakeCookies();
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: CookieStorage, useValue: cookies },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(BannerComponent);
  // Runs `ngOnInit`, which sends the request. It stays pending until the test flushes it.
  fixture.detectChanges();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    // Answers with the body given to `render` unless another is passed. `expectOne` fails unless
    // exactly one matching request is pending, so a test can call this once per request.
    reply: (body = reply) => {
      TestBed.inject(HttpTestingController).expectOne(BANNERS).flush(body as object | null);
      fixture.detectChanges();
    },
  };
}

beforeEach(() => {
  // The body outlives each test, and the component leaves classes on it and on the navbar that
  // would carry over.
  document.body.className = '';
  // A plain element: once another spec has defined the kit's ion-header, it would add classes of its own.
  document.body.innerHTML = '<header id="main-navbar"></header><div id="page" class="mt-nb"></div>';
});

describe('BannerComponent', () => {
  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['an empty list', []],
    ['a notice without text', { css_class: 'x' }],
  ])('shows nothing for %s', (_case, body) => {
    const { element, reply } = render(body);
    reply();
    expect(element.querySelector('#top-banner')).toBeNull();
    expect(document.body.classList.contains('has-banner')).toBe(false);
  });

  it('shows nothing and says nothing when the request fails', () => {
    const { fixture, element } = render(null);
    // An error status goes to the error callback of the subscription, which does nothing, so
    // `banner` stays null.
    TestBed.inject(HttpTestingController).expectOne(BANNERS).flush('x', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(element.querySelector('#top-banner')).toBeNull();
  });

  it('shows a notice without a cookie name on every load, plain, in the default colours, with no dismiss button', () => {
    const { element, reply } = render(NOTICE);
    reply();
    const bar = element.querySelector('#top-banner .banner-bar')!;
    expect(bar.tagName).toBe('DIV');
    // Sorting makes the check independent of the order in which the classes are written, while
    // still failing on an extra one.
    expect([...bar.classList].sort()).toEqual(['banner-bar', 'bg-danger', 'items-center', 'justify-center', 'text-center', 'text-white']);
    expect(bar.textContent?.trim()).toBe('Sale today');
    expect(element.querySelector('.banner-close')).toBeNull();
  });

  it('moves the navbar under itself and everything one navbar down to two', () => {
    const { reply } = render(NOTICE);
    reply();
    expect(document.body.classList.contains('has-banner')).toBe(true);
    expect(document.getElementById('page')!.className).toBe('mt-2nb');
    // The navbar ends with `mt-nb`, not `mt-2nb`, because it gets the class after the other
    // elements have been moved down.
    expect(document.getElementById('main-navbar')!.className).toBe('mt-nb');
  });

  it('is not shown when its cookie exists, whatever the value', () => {
    const { element, reply } = render({ ...NOTICE, cookie_name: 'seen' });
    // Written after the component exists but before the reply, which is early enough because the
    // cookie is looked up when the notice arrives.
    cookies.set('seen', 'anything');
    reply();
    expect(element.querySelector('#top-banner')).toBeNull();
  });

  it.each([
    [7, 7 * 24 * 3600 * 1000],
    [undefined, undefined],
  ])('a dismissal with cookie_expiry_days %s writes "false" with that expiry and hides the banner', (days, lifetime) => {
    const { fixture, element, reply } = render({ ...NOTICE, cookie_name: 'seen', cookie_expiry_days: days });
    reply();
    // Taken before the click, so the expiry minus this is at least the full lifetime: 604,800,000
    // ms for 7 days. The check allows a second less and sets no upper limit.
    const before = Date.now();
    element.querySelector<HTMLElement>('.banner-close')!.click();
    fixture.detectChanges();
    const written = cookies.jar.get('seen')!;
    expect(written.value).toBe('false');
    if (lifetime === undefined) expect(written.expires).toBeUndefined();
    else expect(written.expires!.getTime() - before).toBeGreaterThanOrEqual(lifetime - 1000);
    expect(element.querySelector('#top-banner')).toBeNull();
    // The navbar goes back to the top; the moved elements and the body class stay.
    expect(document.getElementById('main-navbar')!.className).toBe('');
    expect(document.getElementById('page')!.className).toBe('mt-2nb');
    expect(document.body.classList.contains('has-banner')).toBe(true);
  });

  it('makes the bar a link to a web address that gives the opened page no handle on this one', () => {
    const { element, reply } = render({ ...NOTICE, url: 'https://example.com/sale', css_class: 'bg-dark' });
    reply();
    const link = element.querySelector<HTMLAnchorElement>('a.banner-bar')!;
    expect(link.getAttribute('href')).toBe('https://example.com/sale');
    expect(link.rel).toContain('noopener');
    expect(link.className).toContain('bg-dark');
    expect(link.className).not.toContain('bg-danger');
  });

  it('does not link a script address and never runs the HTML of the text', () => {
    // The text may carry simple markup: `<b>` has to survive, while the event handler and the
    // script element have to be gone from the rendered HTML. The script address is checked
    // separately, by the absence of a link element.
    const text = { en: '<b>Sale</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>' };
    const { element, reply } = render({ text, url: 'javascript:alert(1)' });
    reply();
    expect(element.querySelector('a')).toBeNull();
    const html = element.querySelector('.banner-text')!.innerHTML;
    expect(html).toContain('<b>Sale</b>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  it('takes the body class away when it is destroyed', () => {
    const { fixture, reply } = render(NOTICE);
    reply();
    // The body is outside the component's own element, so Angular does not clean it up. This
    // passes through `ngOnDestroy`.
    fixture.destroy();
    expect(document.body.classList.contains('has-banner')).toBe(false);
  });
});

describe('bannerLink', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['/browse', '/browse'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    [null, null],
  ])('%s is followed as %s', (url, expected) => {
    // The base serves to resolve a relative address such as "/browse" for the check, but the
    // result is the address as it was given. The case with a leading space and mixed case matters
    // because browsers ignore both when they read the scheme.
    expect(bannerLink(url, 'https://www.example.com/')).toBe(expected);
  });
});

describe('dismissalExpiry', () => {
  it('is the given number of days later, or none for a browser-session cookie', () => {
    const now = new Date('2026-12-28T10:00:00Z');
    // Seven days from 28 December cross the end of the year, and the time of day stays 10:00 UTC.
    expect(dismissalExpiry(7, now)?.toISOString()).toBe('2027-01-04T10:00:00.000Z');
    expect(dismissalExpiry(undefined, now)).toBeUndefined();
  });
});

describe('CookieStorage', () => {
  it('writes site-wide cookies, with an expiry only when given, and tests for a name', () => {
    const writes: string[] = [];
    // Reading a real `document.cookie` gives names and values without path or expiry, so the
    // setter records the raw strings instead. The getter returns a fixed pair of cookies for the
    // lookups.
    const document = { get cookie() { return 'other=1; seen=false'; }, set cookie(value: string) { writes.push(value); } };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
    const storage = TestBed.inject(CookieStorage);
    storage.set('seen', 'false', new Date('2027-01-04T10:00:00Z'));
    storage.set('seen', 'false');
    expect(writes).toEqual(['seen=false; path=/; expires=Mon, 04 Jan 2027 10:00:00 GMT', 'seen=false; path=/']);
    // "see" is a prefix of "seen" but must not match, which holds because the lookup includes the
    // equals sign.
    expect([storage.has('seen'), storage.has('see'), storage.has('other')]).toEqual([true, false, true]);
  });
});
