/*
 * Tests the market list, the market button, the language toggle and the theme toggle against a
 * fake app service and a fake popover controller. Each test calls setUp first, which fills the two
 * shared variables and configures the test module, and then renders one component. Results are
 * read from the rendered elements, from local storage and from the calls that the fakes recorded.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import type { Environment } from '../../core/config/environment.model';
import { LangSwitchComponent } from './lang-switch.component';
import { MarketSwitchComponent } from './market-switch.component';
import { MarketsListComponent } from './markets-list.component';
import { fakeAppService, FakePopoverController, type FakeAppService } from './testing/fake-app-service';
import { ThemeSwitchComponent } from './theme-switch.component';

/**
 * Replaced by every setUp call, so recorded calls don't carry over from one test to the next.
 */
let app$: FakeAppService;
let popovers: FakePopoverController;

/**
 * Must run before render, because the components inject these providers when they are created. The
 * overrides go into the fake's environment, for example { app: 'velmoraqa' } to run as the Qatar
 * market.
 */
function setUp(overrides: Partial<Environment> = {}, language = 'en') {
  app$ = fakeAppService(overrides);
  popovers = new FakePopoverController();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppService, useValue: app$ },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the market names are registered, so the key of the market button's label has no text
  // here.
  translate.setTranslation('en', { Kuwait: 'Kuwait', Qatar: 'Qatar', Oman: 'Oman' });
  translate.use(language);
}

function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  // The first change detection fills the template; before it the element has no rows or buttons to
  // query.
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

beforeEach(() => {
  // Storage and the classes of the root element outlive the test module, so a stored tenant or a
  // 'dark' class would leak into the next test.
  localStorage.clear();
  document.documentElement.className = '';
});

describe('markets list', () => {
  it('lists the configured markets in order and marks the current one', () => {
    setUp({ app: 'velmoraqa' });
    const { element } = render(MarketsListComponent);
    const items = Array.from(element.querySelectorAll('ion-item'));
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Kuwait', 'Qatar', 'Oman']);
    // The colour may be found as a reflected attribute or as a property of the element, so both
    // are tried. An unmarked row has neither and gives undefined.
    expect(items.map((item) => item.getAttribute('ng-reflect-color') ?? (item as HTMLElement & { color?: string }).color)).toEqual([
      undefined,
      'secondary',
      undefined,
    ]);
  });

  it.each([
    ['another market', 2, 'velmoraom'],
    ['the market that is already current', 0, 'velmora'],
  ])('choosing %s stores its tenant and reloads', (_case, index, tenant) => {
    // Starting as 'velmora' makes index 0 the current market. Choosing it must still store and
    // reload, so the list may not skip a choice that changes nothing.
    setUp({ app: 'velmora' });
    const { element } = render(MarketsListComponent);
    element.querySelectorAll<HTMLElement>('ion-item')[index].click();
    expect(localStorage.getItem('app')).toBe(tenant);
    expect(app$.reloadPage).toHaveBeenCalledOnce();
  });

  it('is empty when the configuration has no markets', () => {
    setUp({ markets: undefined as unknown as Environment['markets'] });
    expect(render(MarketsListComponent).element.querySelectorAll('ion-item')).toHaveLength(0);
  });
});

describe('market switch', () => {
  it('shows the current market with its name outside a toolbar and only its flag inside one', () => {
    setUp({ app: 'velmoraqa' });
    const { fixture, element } = render(MarketSwitchComponent);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/assets/flags/qa.svg');
    expect(element.textContent?.trim()).toBe('Qatar');
    // The same instance is switched over to the toolbar form; the second change detection is
    // needed before the name disappears from the element.
    fixture.componentRef.setInput('isToolbar', true);
    fixture.detectChanges();
    expect(element.querySelector('img')).not.toBeNull();
    expect(element.textContent?.trim()).toBe('');
  });

  it('with a tenant outside the markets is an empty button that still opens the list where it was clicked', async () => {
    setUp({ app: 'somewhere-else' });
    const { element } = render(MarketSwitchComponent);
    // The button is rendered outside the condition on the current market, so it exists here with
    // no children.
    const button = element.querySelector<HTMLElement>('ion-button')!;
    expect(button.children).toHaveLength(0);
    button.click();
    await Promise.resolve();
    // The fake records the request during the create call itself, and the recorded event shows
    // that the click was handed on for positioning.
    expect(popovers.created).toHaveLength(1);
    expect(popovers.created[0].component).toBe(MarketsListComponent);
    expect(popovers.created[0].event?.type).toBe('click');
  });

  it('has an accessible label even though the translation files hold none for it', () => {
    setUp();
    expect(render(MarketSwitchComponent).element.querySelector('ion-button')?.getAttribute('aria-label')).toBe('Switch market');
  });
});

describe('language switch', () => {
  it.each([
    ['en', false],
    ['ar', true],
  ])('in %s the toggle is on: %s', (language, on) => {
    setUp({}, language);
    const toggle = render(LangSwitchComponent).element.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(on);
  });

  it('switches the language with a reload unless told otherwise', () => {
    setUp();
    const { fixture, element } = render(LangSwitchComponent);
    const toggle = element.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange'));
    fixture.componentRef.setInput('reloadPage', false);
    toggle.dispatchEvent(new CustomEvent('ionChange'));
    // The first event passes the default true. The second passes false, because the handler reads
    // the input at the time of the event.
    expect(app$.toggleLang.mock.calls).toEqual([[true], [false]]);
  });
});

describe('theme switch', () => {
  it('follows the document theme, whatever storage says, and toggles it without a reload', () => {
    setUp();
    // Storage and document disagree on purpose: a checked toggle can then only come from the
    // 'dark' class.
    localStorage.setItem('theme', 'light');
    document.documentElement.classList.add('dark');
    const { fixture, element } = render(ThemeSwitchComponent);
    const toggle = element.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(true);
    toggle.dispatchEvent(new CustomEvent('ionChange'));
    // The fake's toggleDark removes the class, and this pass makes the binding read isDark again,
    // which turns the toggle off.
    fixture.detectChanges();
    expect(app$.toggleDark).toHaveBeenCalledOnce();
    expect(toggle.checked).toBe(false);
    expect(app$.reloadPage).not.toHaveBeenCalled();
  });
});
