/*
 * Checks the stats card against a mocked HTTP back end: what it asks for, and what it shows after
 * a reply and after a failure. setUp assigns the inputs and renders once, which sends the request.
 * Each test then answers that request and renders again before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { StatsCardComponent } from './stats-card.component';

function setUp(inputs: Partial<StatsCardComponent>) {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(StatsCardComponent);
  // The inputs must be in place before the first detectChanges, which runs ngOnInit and so sends
  // the request with them.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return { ...bed, fixture, element: fixture.nativeElement as HTMLElement };
}

describe('StatsCardComponent', () => {
  it('asks for its type and range, and shows the total with its icon and title', () => {
    const { pending, fixture, element } = setUp({ type: 'recharge', from: '2026-12-01', icon: 'mdi-cash-plus', title: 'Total wallet recharges' });
    const request = pending('GET', 'wallets/stats/');
    expect(request.request.params.toString()).toBe('from=2026-12-01&type=recharge');
    expect(element.querySelector('shareables-spinner')).not.toBeNull();
    request.flush({ amount: '0.000', currency: 'KWD' });
    fixture.detectChanges();
    expect(texts(element, '.amount, .card-title')).toEqual(['KWD 0', 'Total wallet recharges']);
    expect(element.querySelector('i')!.className).toBe('mdi card-icon mdi-cash-plus');
    expect(element.querySelector('shareables-spinner')).toBeNull();
  });

  it('keeps the amount it was given when the request fails', () => {
    const { pending, fixture, element } = setUp({ type: 'spending', amount: 5, currency: 'KWD' });
    pending('GET', 'wallets/stats/').flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // The failure path leaves amount and currency alone, so the given 5 and KWD still read KWD 5.
    expect(texts(element, '.amount')).toEqual(['KWD 5']);
  });
});
