/*
 * Checks which markets the switcher offers for a given stored tenant, and what a click on one of
 * them stores and triggers. The stored tenant lives in localStorage, so each test sets it before
 * building the component and it is cleared afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MARKETS } from '../../core/config/built-in-tables';
import { setUpStorefront } from '../testing/storefront-test-bed';
import { MarketSwitcherComponent } from './market-switcher.component';

function switcher(markets = MARKETS) {
  const { app } = setUpStorefront({ environment: { markets } });
  const fixture = TestBed.createComponent(MarketSwitcherComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so the buttons are read from the page at the time of the call.
  const offered = () => [...element.querySelectorAll('ion-button.market')].map((b) => b.textContent?.trim());
  return { app, element, offered };
}

describe('MarketSwitcherComponent', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['no stored tenant counts as velmora', null, ['Qatar', 'Oman']],
    ['the stored tenant is current', 'velmoraqa', ['Kuwait', 'Oman']],
  ])('never offers the current market: %s', (_case, stored, expected) => {
    // Must come before switcher(), because the component reads the tenant once, while it is being
    // created.
    if (stored) localStorage.setItem('app', stored);
    expect(switcher().offered()).toEqual(expected);
  });

  it('names each flag after its market, and a choice stores the tenant and starts again', () => {
    const { element, app } = switcher();
    // The first button is Qatar, since velmora counts as current here.
    const button = element.querySelector('ion-button.market') as HTMLElement;
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('Qatar Flag');
    button.click();
    expect(localStorage.getItem('app')).toBe('velmoraqa');
    expect(app.reloadPage).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without markets', () => {
    expect(switcher([]).element.textContent?.trim()).toBe('');
  });
});
