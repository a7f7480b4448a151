/*
 * Renders the list on its own with prepared occurrences and checks what a row shows, where it
 * links and what a tap reports. `render` sets the inputs, runs change detection and returns
 * helpers that read the page, along with an array that collects each value of the `closed` output.
 * The expected dates are those of Kuwait while the tests run in New York, so a row formatted in
 * the local zone would fail.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { asRecord, asRecords } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { occurrenceReply, setUpPickerTestBed } from '../testing/picker-test-bed';
import { ListSelectionComponent } from './list-selection.component';

/**
 * The slug follows the id, so row 1 links to `/booking/class-1`. `fields` comes last and can
 * replace the slug or any other value.
 */
const row = (id: number, start: string, fields: Record<string, unknown> = {}) =>
  occurrenceReply(id, start, { slug: `class-${id}`, ...fields });

function render(rows: object[], inputs: Record<string, unknown> = {}) {
  setUpPickerTestBed();
  const fixture = TestBed.createComponent(ListSelectionComponent);
  fixture.componentRef.setInput('event', asRecord({ id: 7, occurrence_name: 'class' }, Event));
  fixture.componentRef.setInput('occurrences', asRecords(rows, Occurrence));
  // Extra inputs are set before the first change detection, so the first rendering already shows
  // them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored array, so each call reads the rows as they are rendered at that
  // moment.
  const rowElements = () => Array.from(element.querySelectorAll<HTMLElement>('ion-item.row'));
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Reads the target from the directive itself. A row whose link is null has no URL tree and shows
  // up as null, which keeps the positions in line with the rows.
  const links = () =>
    fixture.debugElement.queryAll(By.directive(RouterLink)).map((node) => node.injector.get(RouterLink).urlTree?.toString() ?? null);
  // Gives undefined for a missing box, so a test can tell it from a box without parts.
  const parts = (box: Element | null | undefined) => (box ? Array.from(box.children, (part) => part.textContent!.trim()) : undefined);
  const endIcon = (index: number) => rowElements()[index].querySelector<HTMLElement & { name: string }>('ion-icon[slot="end"]')!.name;
  const closed: unknown[] = [];
  // Subscribed before any tap, so an empty array later means that nothing was emitted.
  fixture.componentInstance.closed.subscribe((choice) => closed.push(choice));
  return { fixture, view: fixture.componentInstance, element, rowElements, text, parts, endIcon, links, closed };
}

describe('ListSelectionComponent', () => {
  it('shows the empty text with the plural word when there are no rows', () => {
    const { element, text } = render([]);
    // The event holds only the singular `class`; the plural comes from the event service.
    expect(text(element.querySelector('.empty'))).toBe('No classes available for booking');
  });

  describe('a row without a name', () => {
    // 00:30 on Friday the 15th in Kuwait is Thursday the 14th in New York, where the tests run.
    const lateNight = { end_datetime: '2027-01-15T02:00:00+03:00', show_end_time: true };

    it('shows its start box and times in its own time zone', () => {
      const { rowElements, text, parts } = render([row(1, '2027-01-15T00:30:00+03:00', lateNight)]);
      expect(parts(rowElements()[0].querySelector('.start-box'))).toEqual(['Friday', '15', 'January']);
      // In New York the same moments would read 4:30 PM and 6:00 PM.
      expect(text(rowElements()[0].querySelector('.times'))).toBe('12:30 AM 2:00 AM');
    });

    // The first row runs from 23:00 to 02:00 in New York, so comparing days in the local zone
    // would wrongly give it an end box. The second passes midnight in Kuwait and needs one.
    it.each([
      ['on the same Kuwait day', '2027-01-15T07:00:00+03:00', '2027-01-15T10:00:00+03:00', undefined],
      ['on another Kuwait day', '2027-01-14T20:00:00+03:00', '2027-01-15T01:00:00+03:00', ['Fri', '15', 'January']],
    ])('with the end date shown, ending %s, shows the arrow and the fitting end box', (_name, start, end, endBox) => {
      const { rowElements, parts } = render([row(1, start, { end_datetime: end, show_end_date: true })]);
      // The arrow depends on the end date being shown, not on the days differing, so both rows
      // expect it.
      expect(rowElements()[0].querySelector('.date-arrow')).not.toBeNull();
      expect(parts(rowElements()[0].querySelector('.end-box'))).toEqual(endBox);
    });

    it('follows the display flags of the occurrence', () => {
      const { rowElements } = render([row(1, '2027-01-14T20:00:00+03:00', { show_start_date: false, show_start_time: false })]);
      expect(rowElements()[0].querySelector('.start-box, .date-arrow')).toBeNull();
      // The times element stays in the row without a start time; only its text is gone.
      expect(rowElements()[0].querySelector('.times')!.textContent!.trim()).toBe('');
    });
  });

  it('shows a named row by its name and note, with the sold-out badge', () => {
    const named = row(1, '2027-01-14T20:00:00+03:00', { name: { en: 'Gala', ar: 'حفل' }, note: { en: 'Dress code', ar: 'زي' }, sold_out: true });
    const { rowElements, text } = render([named]);
    expect(text(rowElements()[0].querySelector('.name'))).toBe('Gala');
    expect(text(rowElements()[0].querySelector('.note'))).toBe('Dress code');
    expect(text(rowElements()[0].querySelector('.sold-out-badge'))).toBe('Sold out');
    // A name takes the place of the date box, although the occurrence still has a start.
    expect(rowElements()[0].querySelector('.start-box')).toBeNull();
  });

  describe('links and choices', () => {
    // Built anew by each call, so no test sees records changed by another. The second row is the
    // sold-out one in all tests of this group.
    const rows = () => [row(1, '2027-01-14T20:00:00+03:00'), row(2, '2027-01-15T20:00:00+03:00', { sold_out: true, slug: '' })];

    it.each([
      ['a coupon', 'SAVE10', '/booking/class-1?cc=SAVE10'],
      ['no coupon', undefined, '/booking/class-1'],
    ])('links an open row to its booking page with %s, and a sold-out row nowhere', (_name, couponCode, address) => {
      const { links } = render(rows(), { couponCode });
      // The coupon travels as the `cc` query parameter, and without one the address has no query
      // at all.
      expect(links()).toEqual([address, null]);
    });

    it('reports nothing for an open row in direct-link mode and ignores a sold-out row', () => {
      const { rowElements, closed } = render(rows());
      rowElements()[1].click();
      expect(closed).toEqual([]);
      rowElements()[0].click();
      // One emission without an occurrence, which is not the same as the empty array above: the
      // picker must close while the link leads on.
      expect(closed).toEqual([undefined]);
    });

    it('hands back any row, sold out or not, in returning mode, with no links', () => {
      const { rowElements, closed, links, view } = render(rows(), { directLink: false });
      expect(links()).toEqual([null, null]);
      rowElements()[1].click();
      // The sold-out row is the one tapped, since returning mode applies no sold-out check to a
      // choice.
      expect(closed).toEqual([view.occurrences[1]]);
    });

    it.each([
      ['customers see it dimmed with a blocked icon', false, true, 'ban-outline'],
      ['staff see it as any row', true, false, 'chevron-forward-outline'],
    ])('a sold-out row: %s', (_name, staff, dimmed, icon) => {
      const { rowElements, endIcon } = render(rows(), { staff });
      expect(rowElements()[1].classList.contains('sold-out')).toBe(dimmed);
      // Index 1 is the sold-out row. The open row at index 0 keeps the chevron for customers and
      // staff alike.
      expect([endIcon(1), endIcon(0)]).toEqual([icon, 'chevron-forward-outline']);
    });
  });

  it('offers the infinite scroll only while a further page exists, and passes its event on', () => {
    const { element, fixture, view } = render([row(1, '2027-01-14T20:00:00+03:00')]);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    // Switched on after the first rendering, as happens when a reply announces a further page.
    fixture.componentRef.setInput('showInfiniteScroll', true);
    fixture.detectChanges();
    const scroll = element.querySelector('ion-infinite-scroll')!;
    expect(scroll.getAttribute('threshold')).toBe('50px');
    const asked: unknown[] = [];
    view.refresh.subscribe((event) => asked.push(event));
    const infinite = new CustomEvent('ionInfinite');
    scroll.dispatchEvent(infinite);
    // The event has to arrive unchanged, because the picker later calls `complete` on its target.
    expect(asked).toEqual([infinite]);
  });
});
