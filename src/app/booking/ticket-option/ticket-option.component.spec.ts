/*
 * Mounts the ticket row inside a small host component, so its inputs arrive through template
 * bindings. `render` builds the record, sets the host's fields and returns helpers that click
 * buttons and read the DOM. The row edits the record in place, so the tests check `bookable.count`
 * on the very object they handed in, next to what the row displays.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import en from '../../../../public/assets/i18n/en.json';
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { TicketOptionComponent } from './ticket-option.component';

@Component({
  imports: [TicketOptionComponent],
  template: `<velmora-ticket-option
    [bookable]="bookable"
    currency="KWD"
    [canChangeTickets]="canChange"
    [isChangeBooking]="isChange"
    [showRemainingTickets]="showRemaining"
  />`,
})
class HostComponent {
  bookable!: Bookable;
  canChange = true;
  isChange = false;
  showRemaining = true;
}

/**
 * `host` overrides the host component's defaults for one test, and `reply` is laid over a count of
 * 0, so a test can start from another count.
 */
function render(reply: Record<string, unknown>, host: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) })],
  });
  const translate = TestBed.inject(TranslateService);
  // The clone gives the translate service its own copy, so nothing done to the loaded texts can
  // reach the imported object that the other tests share.
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  const fixture = TestBed.createComponent(HostComponent);
  // A reply typed in place: no client-side defaults.
  const bookable = asRecord({ count: 0, ...reply }, Bookable);
  // The fields must be set before the first `detectChanges`, since that call runs the row's
  // `ngOnInit`, which reads `isChangeBooking` just once.
  Object.assign(fixture.componentInstance, { bookable, ...host });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when no element matches, which the one-price test relies on to show that the
  // full price is absent.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const field = () => element.querySelector<HTMLInputElement>('.count-field');
  const click = (selector: string) => {
    element.querySelector<HTMLButtonElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, bookable, element, text, field, click };
}

/**
 * 3 available is above 0 and below the 10 allowed, so this type shows the remaining line, and its
 * two prices differ, so it counts as discounted.
 */
const STANDARD = { id: 5001, name: { en: 'Standard' }, price: '15.000', sale_price: '13.500', max_available: 3, maximum_allowed: 10 };

describe('TicketOptionComponent', () => {
  it('shows the name, the struck full price, the sale price, the description as text and the remaining line', () => {
    const { text, element } = render({ ...STANDARD, description: { en: 'Row A\n<b>front</b>' } });
    expect([text('.name'), text('.full-price'), text('.sale-price')]).toEqual(['Standard', 'KWD 15', 'KWD 13.5']);
    expect(element.querySelector('.description')!.textContent).toBe('Row A\n<b>front</b>');
    expect(element.querySelector('.description b')).toBeNull();
    expect(text('.remaining')).toBe('3 tickets remaining');
  });

  it('shows one price when the sale price equals the price, and "free" for 0', () => {
    // The number 0 and the text '0.000' both become the amount 0, so the prices are equal and the
    // struck price is left out.
    const { text } = render({ name: { en: 'Child' }, price: 0, sale_price: '0.000' });
    expect([text('.full-price'), text('.sale-price')]).toEqual([undefined, 'free']);
  });

  it('steps the record’s own count within the reply’s limits', () => {
    const { bookable, click, field } = render({ ...STANDARD, minimum_allowed: 2 });
    // The count runs 0, 2, 3, 3 on the way up, held first by the minimum and then by what is
    // available. On the way down it runs 2, then 0, as 1 is under the minimum.
    click('.add');
    expect([bookable.count, field()!.value]).toEqual([2, '2']);
    click('.add');
    click('.add');
    expect(bookable.count).toBe(3);
    click('.remove');
    click('.remove');
    expect(bookable.count).toBe(0);
  });

  it('applies a typed count 100 ms after the change and shows the count it became', () => {
    // The fake clock must be in place before the input event, because that event starts the row's
    // timer.
    vi.useFakeTimers();
    try {
      const { bookable, field } = render(STANDARD);
      field()!.value = '12';
      field()!.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(99);
      expect(bookable.count).toBe(0);
      vi.advanceTimersByTime(1);
      // '12' is cut to the 3 available, and the row writes '3' into the field itself, so no
      // `detectChanges` is needed before reading it.
      expect([bookable.count, field()!.value]).toEqual([3, '3']);
    } finally {
      // Real timers come back even when an assertion throws, so the later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('a step pressed right after typing starts from the typed count', () => {
    const { bookable, field, click } = render({ ...STANDARD, max_available: 20 });
    field()!.value = '5';
    field()!.dispatchEvent(new Event('input'));
    // `add` first applies the waiting '5' and then steps to 6. Without that order the step would
    // start from 0 and give 1.
    click('.add');
    expect(bookable.count).toBe(6);
  });

  it.each([
    ['sold out', { sold_out: true }, {}, 'Sold out', false],
    ['fixed counts', { count: 4 }, { canChange: false }, '4', false],
  ])('%s: no stepper, the row says %s', (_case, reply, host, shown, stepper) => {
    const { element } = render({ ...STANDARD, ...reply }, host);
    expect(element.querySelector('.quantity')!.textContent!.trim()).toBe(shown);
    expect(!!element.querySelector('.stepper')).toBe(stepper);
  });

  it('in a change, a sold-out type the booking holds 2 of shows a stepper that allows 2 more than is left', () => {
    // On opening, the 1 left and the 2 held make 3 available. The first plus goes from 2 to 3 and
    // the second stays there.
    const { bookable, element, click } = render({ ...STANDARD, sold_out: true, max_available: 1, count: 2 }, { isChange: true });
    expect(element.querySelector('.stepper')).not.toBeNull();
    click('.add');
    click('.add');
    expect(bookable.count).toBe(3);
  });

  it('says nothing of what remains unless asked', () => {
    const { element } = render(STANDARD, { showRemaining: false });
    expect(element.querySelector('.remaining')).toBeNull();
  });
});
