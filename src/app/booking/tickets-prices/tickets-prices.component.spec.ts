/*
 * Opens the price list component against a fake HTTP backend and checks the query it sends, the
 * rows it draws and how it ends after a failure. Each test calls open, which sets up the English
 * texts and the inputs and runs the first change detection; the test then answers the waiting
 * request and reads the rows from the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { apiTestProviders, wireQuery } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { TicketsPricesComponent } from './tickets-prices.component';

const PRICES = 'https://api.example.com/e/jazz-night/prices/';

function open(inputs: Partial<TicketsPricesComponent>) {
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: ModalController, useValue: { getTop: () => Promise.resolve(undefined) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loads the app's own English texts, so the rows can be compared with what a customer reads. The
  // clone keeps changes to the translations away from the imported object.
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  const fixture = TestBed.createComponent(TicketsPricesComponent);
  // Set as the modal controller does: plain property assignment.
  Object.assign(fixture.componentInstance, { event: asRecord({ slug: 'jazz-night', currency: 'KWD' }, Event), ...inputs });
  // Runs the init hooks, so the inputs have to be assigned before it.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // A row without a full price gives undefined there, while a missing name or sale price throws
  // and fails the test.
  const rows = () =>
    Array.from(element.querySelectorAll('.price-row'), (row) => ({
      name: row.querySelector('.name')!.textContent!.trim(),
      full: row.querySelector('.full-price')?.textContent!.trim(),
      sale: row.querySelector('.sale-price')!.textContent!.trim(),
    }));
  return { fixture, dialog: fixture.componentInstance, element, http, rows };
}

describe('TicketsPricesComponent', () => {
  // The number 1001 travels as the text "1001", and a null coupon code is left out just like an
  // absent one.
  it.each([
    ['a coupon code and an occurrence', { counponCode: 'EARLY10', occurrenceId: 1001 }, { cc: 'EARLY10', o: '1001' }],
    ['an occurrence only', { counponCode: null, occurrenceId: 1001 }, { o: '1001' }],
    ['neither', {}, {}],
  ])('with %s asks the price list with %j', (_case, inputs, query) => {
    const { http } = open(inputs);
    expect(wireQuery(http.expectOne((r) => r.url === PRICES))).toEqual(query);
  });

  it('strikes the full price beside a discount, shows one price when they are equal, and "free" for 0', () => {
    const { http, fixture, rows, element } = open({ counponCode: 'EARLY10', occurrenceId: 1001 });
    expect(element.querySelector('shareables-spinner')).not.toBeNull();
    // Prices come as text or as numbers: 15.000 against 13.500 is a discount, 35 and "35.000" are
    // equal in value though not in form, and 0 reads as "free".
    http.expectOne(() => true).flush([
      { id: 1, name: { en: 'Standard', ar: 'عادي' }, color: '#3880ff', price: '15.000', sale_price: '13.500' },
      { id: 2, name: { en: 'VIP' }, color: '#2dd36f', price: 35, sale_price: '35.000' },
      { id: 3, name: { en: 'Child' }, color: '#000', price: 0, sale_price: '0.000' },
    ]);
    fixture.detectChanges();
    expect(element.querySelector('shareables-spinner')).toBeNull();
    expect(rows()).toEqual([
      { name: 'Standard', full: 'KWD 15', sale: 'KWD 13.500' },
      { name: 'VIP', full: undefined, sale: 'KWD 35.000' },
      { name: 'Child', full: undefined, sale: 'free' },
    ]);
    // The browser reports the color in decimal: 38, 80 and ff in hex are 56, 128 and 255.
    expect(element.querySelector<HTMLElement>('.dot')!.style.background).toBe('rgb(56, 128, 255)');
  });

  it('ends loading with an empty list when the fetch fails', () => {
    // Silences the expected log entry and lets the test confirm that the failure was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http, fixture, dialog, rows } = open({ occurrenceId: 1001 });
    http.expectOne(() => true).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    // No rows and no loading flag: a failed request must not leave the dialog waiting.
    expect([dialog.loading, rows()]).toEqual([false, []]);
    expect(log).toHaveBeenCalled();
  });
});
