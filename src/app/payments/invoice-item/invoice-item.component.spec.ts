/*
 * Checks how an invoice line is drawn: the indent of nested lines, the quantity prefix, and the
 * look of a line awaiting cancellation. Each test renders a whole item tree through one helper and
 * reads the resulting elements, with the currency fixed to KWD.
 */
import { TestBed } from '@angular/core/testing';
import type { InvoiceItem } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { InvoiceItemComponent } from './invoice-item.component';

function render(item: InvoiceItem) {
  TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(InvoiceItemComponent);
  // The inputs are set before the first change detection, so the first drawing already has them.
  Object.assign(fixture.componentInstance, { item, currency: 'KWD' });
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Template line breaks and indentation collapse to single spaces, so the expected texts can be
 * written on one line.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('InvoiceItemComponent', () => {
  it('indents each nested level by 15 px more on the start side', () => {
    const leaf: InvoiceItem = { identifier: 'c', name: { en: 'Seat' }, total: 1 };
    const host = render({
      identifier: 'a', name: { en: 'Order' }, total: 3,
      items: [{ identifier: 'b', name: { en: 'Booking' }, total: 2, items: [leaf, { ...leaf, identifier: 'd', items: [{ ...leaf, identifier: 'e' }] }] }],
    });
    const indents = Array.from(host.querySelectorAll<HTMLElement>('.line')).map((line) => line.style.paddingInlineStart);
    // In document order: a at level 0, b at 1, c and d both at 2, e at 3; level 3 gives 3 × 15 =
    // 45px.
    expect(indents).toEqual(['0px', '15px', '30px', '30px', '45px']);
  });

  it('shows the quantity only above 1', () => {
    const one = render({ name: { en: 'Standard' }, quantity: 1, total: 15 });
    expect(text(one.querySelector('.name'))).toBe('Standard');
    // The first render has already created the testing module, which can't be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const three = render({ name: { en: 'Standard' }, quantity: 3, total: 45 });
    expect(text(three.querySelector('.name'))).toBe('3× Standard');
  });

  it('strikes a line to be canceled and signs its total', () => {
    const host = render({ name: { en: 'VIP' }, description: { en: 'Row A' }, status: 'pending_cancel', total: 35 });
    expect(host.querySelector('.name')!.classList).toContain('struck');
    expect(host.querySelector('.description')!.classList).toContain('struck');
    expect(text(host.querySelector('.to-cancel'))).toBe('(To be canceled)');
    expect(text(host.querySelector('.total'))).toBe('-KWD 35');
  });
});
