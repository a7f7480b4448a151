/*
 * Renders the card with a small booking record and checks its link, ticket count, marks and
 * picture fallback. `setUp` prepares the English texts, builds the record and renders once, so
 * each test starts from a finished card.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';
import { TicketCardComponent } from './ticket-card.component';

/**
 * `extra` is spread last and replaces whole top-level fields: `{ status: 'canceled' }` changes the
 * booking's status but leaves its tickets alone.
 */
function setUp(extra: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideEnglishTexts()] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(TicketCardComponent);
  const booking = asRecord(
    {
      link: 'a b',
      status: 'booked',
      tickets: [{ status: 'booked' }, { status: 'canceled' }, { status: 'booked' }],
      occurrence: { name: { en: 'Opening night', ar: 'ليلة الافتتاح' }, event: { name: { en: 'Gallery', ar: 'معرض' }, image: '/broken.png' } },
      ...extra,
    },
    Booking,
  );
  // `setInput` makes Angular call `ngOnChanges`, which works out the show's name; assigning the
  // property directly would leave the name blank.
  fixture.componentRef.setInput('booking', booking);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('TicketCardComponent', () => {
  it('links to the ticket page and counts every ticket, canceled ones too', () => {
    const { root } = setUp();
    // The space in the link `a b` must be encoded as `%20`, so it stays a single path segment.
    expect(root.querySelector('a.card')?.getAttribute('href')).toBe('/tickets/a%20b');
    expect(root.querySelector('.count span')?.textContent).toBe('3 tickets');
    expect(root.querySelector('.occurrence-name')?.textContent).toBe('Opening night');
    expect(root.querySelector('.ribbon')).toBeNull();
    expect(root.querySelector('.checked-in')).toBeNull();
  });

  it('carries the "Canceled" ribbon and the check mark', () => {
    const { root } = setUp({ status: 'canceled', checked_in: true });
    expect(root.querySelector('.ribbon')?.textContent).toBe('Canceled');
    expect(root.querySelector('.checked-in')).not.toBeNull();
  });

  it('replaces a broken picture with the placeholder once, and never retries the placeholder', () => {
    const { root } = setUp();
    const image = root.querySelector('img') as HTMLImageElement;
    // The error is sent by hand, so the test does not depend on a picture really failing to load.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('/assets/img/no-image.svg');
    image.setAttribute('src', '/assets/img/no-image.svg');
    // Stands for the placeholder failing too. Setting a failing address again on every error could
    // go round without end.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('/assets/img/no-image.svg');
  });
});
