import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import ar from '../../../../../public/assets/i18n/ar.json';
import en from '../../../../../public/assets/i18n/en.json';
import type { FrontpageItem, FrontpageLine } from '../frontpage-records';
import { LineHostComponent, setUpFrontpage } from '../testing/frontpage-test-bed';

/**
 * Class lists are compared sorted, so a case fails on a missing or extra class but not on a
 * different order.
 */
const classesOf = (element: Element | null | undefined) => Array.from(element?.classList ?? []).sort();
const sorted = (classes: string) => classes.split(' ').sort();

/**
 * `fields` is spread last, so a case can replace the empty options or add a mark such as `remove`.
 */
const html = (en: string, fields: Partial<FrontpageItem> = {}) => ({ type: 'html', object: { en }, options: {}, ...fields }) as FrontpageItem;

/**
 * The given fields override a minimal line with no options and no items. Inputs are set before the
 * first change detection, so the line is drawn in its final state; call `detectChanges` on the
 * returned fixture after altering the host.
 */
function draw(line: Partial<FrontpageLine>, editing = false) {
  const fixture = TestBed.createComponent(LineHostComponent);
  fixture.componentInstance.line = { id: 5, options: {}, items: [], ...line } as FrontpageLine;
  fixture.componentInstance.editing = editing;
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('velmora-frontpage-line', () => {
  it.each([
    ['search', 'velmora-frontpage-search'],
    ['swipe', 'velmora-frontpage-swipe'],
    ['static', 'velmora-frontpage-static'],
    ['rows', 'velmora-frontpage-rows'],
    ['redirect', 'velmora-frontpage-redirect'],
    ['banner', 'velmora-frontpage-banner'],
  ])('draws a %s line with %s', (type, body) => {
    setUpFrontpage();
    expect(draw({ type }).element.querySelector(body)).not.toBeNull();
  });

  it('draws only the title row for a type it does not know, and only the staff mark without a title', () => {
    setUpFrontpage();
    const titled = draw({ type: 'title', options: { title: { en: 'Picks', ar: 'مختارات' } } }).element;
    expect(titled.querySelector('velmora-frontpage-title .line-title')?.textContent).toBe('Picks');
    // One child means the title row stands alone, with no body beside it.
    expect(titled.querySelector('velmora-frontpage-line')?.children).toHaveLength(1);
    const bare = draw({ type: 'title', staff_only: true }).element.querySelector('velmora-frontpage-line')!;
    expect(bare.children).toHaveLength(1);
    // The exact match on the text also proves that no title is drawn.
    expect(bare.textContent).toBe('This line is only visible to staff');
  });

  it.each([
    ['en', en, 'See All'],
    ['ar', ar, 'عرض الكل'],
  ])('labels the more link in %s when the line gives no text, with the default classes', (language, texts, label) => {
    setUpFrontpage();
    const translate = TestBed.inject(TranslateService);
    // The service gets a copy, so nothing it does to the texts can alter the imported JSON shared
    // with other cases.
    translate.setTranslation(language, structuredClone(texts));
    translate.use(language);
    const { element } = draw({ type: 'rows', options: { title: 'Picks', more_btn_link: '/browse' } });
    const more = element.querySelector('velmora-frontpage-title a.more-link')!;
    expect(more.textContent?.trim()).toBe(label);
    expect(more.getAttribute('href')).toBe('/browse');
    // The line sets no button class, so these are `MORE_BUTTON_CLASS` next to the fixed
    // `more-link`; the box below likewise shows the `title` entry of `LINE_CLASSES`.
    expect(classesOf(more)).toEqual(sorted('more-link btn btn-secondary rounded-full'));
    expect(classesOf(element.querySelector('velmora-frontpage-title > div'))).toEqual(sorted('container px-5 xl:px-0 mb-2'));
  });

  it('follows no more link or banner link to a script or data address; banners open apart from this page', () => {
    setUpFrontpage();
    const { element } = draw({ type: 'rows', options: { title: 'Picks', more_btn_link: 'javascript:alert(1)' } });
    // The more link disappears altogether when its address is refused, whereas a banner, checked
    // below, keeps its anchor and loses only the `href`.
    expect(element.querySelector('a.more-link')).toBeNull();
    const banner = draw({ type: 'banner', options: { desktop_link: 'javascript:alert(1)', mobile_link: '/pages/about', desktop_image: '/d.png' } }).element;
    const [desktop, mobile] = Array.from(banner.querySelectorAll('a'));
    expect(desktop.hasAttribute('href')).toBe(false);
    expect(mobile.getAttribute('href')).toBe('/pages/about');
    expect(mobile.getAttribute('rel')).toBe('noopener noreferrer');
    expect(mobile.getAttribute('target')).toBe('_blank');
  });

  it('searches the Search tab for the typed text, also for none', async () => {
    setUpFrontpage();
    // The stub answers in place of the router, so no route for the Search tab is needed here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { element } = draw({ type: 'search' });
    // Nothing was typed, so the search still has to navigate, with an empty `q`.
    (element.querySelector('.search-field') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(navigate).toHaveBeenLastCalledWith(['/browse'], { queryParams: { q: '' } });
  });

  it('starts its carousel with the line settings over the defaults', async () => {
    const { carousels } = setUpFrontpage();
    const { fixture, element } = draw({ type: 'swipe', items: [html('<p>a</p>'), html('<p>b</p>')], options: { swiper: { spaceBetween: 8 } } });
    // The carousel is built asynchronously, after the first drawing, so the case waits until one
    // has been recorded.
    await vi.waitFor(() => expect(carousels.built).toHaveLength(1));
    fixture.detectChanges();
    // Only `spaceBetween` comes from the line; the other two are defaults that must survive the
    // merge.
    expect(carousels.built[0].options).toMatchObject({ spaceBetween: 8, slidesPerView: 2.2, observer: true });
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(2);
    expect(classesOf(element.querySelector('.swiper-slide'))).toEqual(sorted('swiper-slide pt-2 pb-4 ps-5 lg:ps-0 lg:pe-5'));
  });

  describe('item boxes', () => {
    // The choice is made per option: the line gives a class but no style, so its class replaces
    // the item's while the item's red colour still applies.
    it('carry the line box options before the item own ones', () => {
      setUpFrontpage();
      const { element } = draw({
        type: 'static',
        options: { item_wrapper_class: 'from-line' },
        items: [html('<p>a</p>', { options: { wrapper_class: 'own', wrapper_style: 'color: red;' } })],
      });
      const box = element.querySelector<HTMLElement>('.item-box')!;
      expect(box.classList).toContain('from-line');
      expect(box.classList).not.toContain('own');
      expect(box.style.color).toBe('red');
    });

    it('give the editor a toolbar whose actions name the item and its line; none on the public page', () => {
      setUpFrontpage();
      const item = html('<p>a</p>', { remove: true });
      const edited = draw({ type: 'rows', items: [item] }, true);
      const buttons = edited.element.querySelectorAll<HTMLButtonElement>('.item-toolbar button');
      // Class names in document order, which is also the order of the clicks and therefore of the
      // expected actions.
      expect(Array.from(buttons, (b) => b.className)).toEqual(['edit', 'delete', 'left', 'right']);
      buttons.forEach((button) => button.click());
      expect(edited.host.actions).toEqual(['edit', 'delete', 'left', 'right'].map((action) => ({ action, item, line: edited.host.line })));
      // An item marked `remove` stays drawn with its toolbar, and the mark shows only as a class
      // on its box.
      expect(edited.element.querySelector('.item-box')?.classList).toContain('removed');

      expect(draw({ type: 'rows', items: [html('<p>a</p>')] }).element.querySelector('.item-toolbar')).toBeNull();
      // Editing alone is not enough: an `auto` line shows no toolbar either.
      expect(draw({ type: 'rows', auto: true, items: [html('<p>a</p>')] }, true).element.querySelector('.item-toolbar')).toBeNull();
    });
  });

  describe('items', () => {
    it('show HTML in the current language, inert, with the configured maps frames', () => {
      setUpFrontpage();
      const { element } = draw({
        type: 'static',
        items: [html('<p onclick="x()">Hi</p><iframe src="https://maps.example.com/maps/embed?pb=1"></iframe><iframe src="https://evil.example/x"></iframe>')],
      });
      const box = element.querySelector('.html-item')!;
      // The paragraph itself stays; only its event handler is stripped.
      expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false);
      // Of the two frames just the one under the configured maps address remains, with its query
      // intact.
      expect(Array.from(box.querySelectorAll('iframe'), (f) => f.getAttribute('src'))).toEqual(['https://maps.example.com/maps/embed?pb=1']);
    });

    // The count is 2 wherever something is drawn, because the wide and the square form are both in
    // the DOM and the stylesheet picks one. A video without a target yields 0 for `*`, meaning the
    // component stays empty.
    it.each([
      ['a picture banner with a route', { image: '/w.png', url: '/page/summer' }, 'a[href="/page/summer"] img', 2],
      ['a picture banner without a target', { image: '/w.png' }, 'div.featured-box img', 2],
      ['a video banner without a target draws nothing', { video_square_url: 'https://v.example/medias/abc' }, '*', 0],
      ['a video banner with an address', { video_square_url: 'https://v.example/medias/abc', url: 'https://x.example/' }, 'a[href="https://x.example/"] velmora-video-player', 2],
    ])('draw %s', (_case, object, selector, count) => {
      setUpFrontpage();
      const { element } = draw({ type: 'static', items: [{ type: 'featured', object, options: {} } as FrontpageItem] });
      expect(element.querySelector('velmora-frontpage-item-featured')!.querySelectorAll(selector)).toHaveLength(count);
    });

    it('fall back once to the stand-in pictures', () => {
      setUpFrontpage();
      const { element } = draw({
        type: 'static',
        items: [
          { type: 'event', object: { slug: 'jazz-night', image: '/missing.png' }, options: {} },
          { type: 'featured', object: { image: '/missing.png' }, options: {} },
        ] as FrontpageItem[],
      });
      // Document order puts the event's picture first and the banner's wide form second; the
      // square form's picture is left out of the destructuring.
      const [event, wide] = Array.from(element.querySelectorAll('img'));
      // The pictures' failure is simulated by dispatching the event by hand, so the outcome does
      // not depend on loading anything.
      event.dispatchEvent(new Event('error'));
      wide.dispatchEvent(new Event('error'));
      expect(event.getAttribute('src')).toBe('/assets/img/no-image.svg');
      expect(wide.getAttribute('src')).toBe('/assets/img/holder640x640.png');
    });
  });

  describe('a redirect line', () => {
    // Runs after each case, failed ones included, so fake timers cannot leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('loads its address after its delay on a public page of a production build', () => {
      vi.useFakeTimers();
      // Production has to be switched on, since a development build never redirects.
      const { location } = setUpFrontpage({ environment: { production: true } });
      draw({ type: 'redirect', options: { url: 'https://summer.example/', delay: 300 } });
      // 299 of the 300 ms pass without a call and the next one triggers it, which pins the delay
      // to the exact millisecond.
      vi.advanceTimersByTime(299);
      expect(location.assign).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(location.assign).toHaveBeenCalledWith('https://summer.example/');
    });

    it('stays put in the editor, also once the editor switches to viewing', () => {
      vi.useFakeTimers();
      const { location } = setUpFrontpage({ environment: { production: true } });
      const { fixture, host } = draw({ type: 'redirect', options: { url: 'https://summer.example/' } }, true);
      // Leaving edit mode must not start the redirect that was held back at the first drawing.
      // Running all timers afterwards would expose one scheduled at either moment.
      host.editing = false;
      fixture.detectChanges();
      vi.runAllTimers();
      expect(location.assign).not.toHaveBeenCalled();
    });
  });
});
