/*
 * Drives the day and time picker through its inputs and public methods, and reads the result from
 * its fields, its rendered text, the router link and the `closed` output. The groups follow the
 * life of the view: set-up from the data, date-only mode, picking, preselection of a current
 * occurrence, and confirming. Tests that change the view after `render` must call `redraw` before
 * reading the element. Preselection runs on a timer, so those tests wait for `settle` first.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import type { CalendarData } from '../occurrence-days';
import { occurrenceReply, setUpPickerTestBed } from '../testing/picker-test-bed';
import { CalendarSelectionComponent } from './calendar-selection.component';

/**
 * The cast changes nothing at run time: turning these replies into `Occurrence` instances is left
 * to the component, and the first set-up test checks it with `instanceof`. `fields` is spread
 * last, so a test can override the slug, for example with an empty one.
 */
const at = (id: number, start: string, fields: Record<string, unknown> = {}) =>
  occurrenceReply(id, start, { slug: `class-${id}`, ...fields }) as unknown as Occurrence;

/** Three Saturdays whose first is sold out, the second with two times. */
function threeDays(): CalendarData {
  return {
    '2027-01-09': [at(1, '2027-01-09T18:00:00+03:00', { sold_out: true })],
    '2027-01-16': [at(2, '2027-01-16T18:00:00+03:00'), at(3, '2027-01-16T21:00:00+03:00', { sold_out: true })],
    '2027-01-23': [at(4, '2027-01-23T18:00:00+03:00')],
  };
}

function render(calendarData: CalendarData, inputs: Record<string, unknown> = {}) {
  setUpPickerTestBed();
  const fixture: ComponentFixture<CalendarSelectionComponent> = TestBed.createComponent(CalendarSelectionComponent);
  fixture.componentRef.setInput('event', asRecord({ id: 7, occurrence_name: 'class' }, Event));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Every input is in place before the first change detection, so `setUp` runs with the final
  // `staff` and `dateOnlyMode` values.
  fixture.componentRef.setInput('calendarData', calendarData);
  fixture.detectChanges();
  const view = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template become one space. A missing element gives undefined,
  // which tests use to show that a button is absent.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Reads the address from the directive rather than the DOM, and gives undefined when no router
  // link is rendered.
  const link = () => fixture.debugElement.query(By.directive(RouterLink))?.injector.get(RouterLink).urlTree?.toString();
  const closed: unknown[] = [];
  // Outputs do not replay, so the subscription has to exist before a test acts. An emission
  // without a choice is recorded as `[undefined]`, which differs from the `[]` of no emission.
  view.closed.subscribe((choice) => closed.push(choice));
  const redraw = () => fixture.detectChanges();
  return { fixture, view, element, text, link, closed, redraw };
}

/**
 * Must be cancelable, or `defaultPrevented` would stay false even after `preventDefault`.
 */
const tap = () => new MouseEvent('click', { cancelable: true });
/**
 * Waits 5 ms on the real clock, longer than the 1 ms delay before the component preselects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('CalendarSelectionComponent', () => {
  describe('set-up', () => {
    it('skips a sold-out first day for customers and bounds the picker by the offered days', () => {
      const { view } = render(threeDays());
      // The 9th has nothing left to sell, so the first offered day is the 16th with occurrences 2
      // and 3. Occurrence 3 is listed although it is sold out.
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([2, 3]);
      expect(view.dayOccurrences.every((occurrence) => occurrence instanceof Occurrence)).toBe(true);
      expect([view.minDay, view.maxDay]).toEqual(['2027-01-16', '2027-01-23']);
      // The 10th is refused because the data has no such key, the 9th because it is sold out.
      // Passing the method bare to `map` works because it is an arrow function bound to the view.
      expect(['2027-01-09', '2027-01-16', '2027-01-23', '2027-01-10'].map(view.isDateEnabled)).toEqual([false, true, true, false]);
      expect(view.highlightedDates('2027-01-16')).toEqual({ textColor: 'hsl(var(--primary))', backgroundColor: 'transparent' });
      expect(view.highlightedDates('2027-01-09')).toBeUndefined();
    });

    it('offers staff every day from the first, without bounds', () => {
      const { view } = render(threeDays(), { staff: true });
      // For staff a sold-out day counts as offered, so set-up stops at the 9th.
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([1]);
      expect([view.minDay, view.maxDay]).toEqual([undefined, undefined]);
      expect(['2027-01-09', '2027-01-16', '2027-01-23'].map(view.isDateEnabled)).toEqual([true, true, true]);
    });

    it.each([
      ['every day is sold out', { '2027-01-09': [at(1, '2027-01-09T18:00:00+03:00', { sold_out: true })] }],
      ['no day is offered', {}],
    ])('shows only the empty text when %s', (_name, data) => {
      const { element, text } = render(data);
      expect(text('.empty')).toBe('No classes available for booking');
      expect(element.querySelectorAll('ion-button')).toHaveLength(0);
    });

    it('starts again with no choice when new data arrives', () => {
      const { view, fixture } = render(threeDays(), { directLink: false });
      view.pickTime(view.dayOccurrences[0]);
      // The new data has a single time, yet none is chosen, because automatic choice belongs to
      // date-only mode.
      fixture.componentRef.setInput('calendarData', { '2027-02-01': [at(9, '2027-02-01T18:00:00+03:00')] });
      fixture.detectChanges();
      expect(view.chosenOccurrence).toBeUndefined();
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([9]);
    });
  });

  describe('date-only mode', () => {
    // The first day needs exactly one time here: with several, set-up would switch date-only mode
    // off before the test begins.
    const oneThenTwo = (): CalendarData => ({
      '2027-01-09': [at(1, '2027-01-09T18:00:00+03:00')],
      '2027-01-16': [at(2, '2027-01-16T18:00:00+03:00'), at(3, '2027-01-16T21:00:00+03:00')],
      '2027-01-23': [at(4, '2027-01-23T18:00:00+03:00')],
    });

    it('chooses the only time of the first day and links to it while the date still reads "Select date"', () => {
      const { element, text, link } = render(oneThenTwo(), { dateOnlyMode: true });
      expect(element.querySelector('.time-button')).toBeNull();
      // Set-up chooses the occurrence but leaves `chosenDay` unset, so the button still shows its
      // prompt.
      expect(text('.date-button')).toBe('Select date');
      expect(text('.confirm')).toBe('Get tickets');
      expect(link()).toBe('/booking/class-1');
    });

    it('chooses the first time of a day with two, shows the time button and keeps it for later days', () => {
      const { view, element, redraw, text } = render(oneThenTwo(), { dateOnlyMode: true });
      // Occurrence 2 is chosen first, and then the second time on that day ends date-only mode.
      view.pickDay('2027-01-16');
      redraw();
      expect(view.chosenOccurrence?.id).toBe(2);
      expect(element.querySelector('.time-button')).not.toBeNull();
      expect(text('.date-button')).toBe('Saturday, 16 January 2027');
      // The time part is cut off before the lookup. Although the 23rd has a single time, it is not
      // chosen, because the 16th has already ended date-only mode.
      view.pickDay('2027-01-23T00:00:00');
      redraw();
      expect(view.chosenOccurrence).toBeUndefined();
      expect(element.querySelector('.time-button')).not.toBeNull();
    });

    it('is switched off at once when the first day has several times', () => {
      const { element, view } = render(threeDays(), { dateOnlyMode: true });
      // The first offered day is the 16th with two times, so set-up ends the mode without choosing
      // either.
      expect(view.chosenOccurrence).toBeUndefined();
      expect(element.querySelector('.time-button')).not.toBeNull();
    });
  });

  describe('picking', () => {
    it('offers the picked day and closes the date modal', () => {
      const { view } = render(threeDays());
      view.dateModalOpen = true;
      view.pickDay('2027-01-23');
      expect([view.chosenDay, view.dateModalOpen]).toEqual(['2027-01-23', false]);
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([4]);
    });

    it('alerts for a day the data does not hold and keeps the times it had', () => {
      // Replaced so that no dialog opens, and restored at the end because the spy sits on the
      // shared `window`.
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const { view } = render(threeDays());
      view.pickDay('2027-01-10');
      expect(alert).toHaveBeenCalledExactlyOnceWith('No occurrences available for this date 2027-01-10');
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([2, 3]);
      alert.mockRestore();
    });

    it('shows the chosen time in Kuwait time, noon as a word, sold out in parentheses', () => {
      // Noon in Kuwait is 4:00 AM in New York, so a label made in the device's zone would fail
      // here.
      const noon = at(5, '2027-01-16T12:00:00+03:00', { end_datetime: '2027-01-16T14:30:00+03:00', show_end_time: true });
      const late = at(6, '2027-01-16T23:30:00+03:00', { sold_out: true });
      const { view, text, redraw } = render({ '2027-01-16': [noon, late] }, { staff: true });
      expect(text('.time-button')).toBe('Select time');
      view.timeModalOpen = true;
      view.pickTime(view.dayOccurrences[0]);
      redraw();
      expect(view.timeModalOpen).toBe(false);
      expect(text('.time-button')).toBe('12:00 noon 2:30 PM');
      view.pickTime(view.dayOccurrences[1]);
      redraw();
      expect(text('.time-button')).toBe('11:30 PM (Sold out)');
    });

    it('shows the end date of an occurrence that asks for it', () => {
      // The end falls after midnight in Kuwait but at 5 PM on the 16th in New York, so both the
      // weekday and the hour depend on the zone.
      const long = at(5, '2027-01-16T20:00:00+03:00', { end_datetime: '2027-01-17T01:00:00+03:00', show_end_date: true });
      const { view, text, redraw } = render({ '2027-01-16': [long] });
      view.pickTime(view.dayOccurrences[0]);
      redraw();
      expect(text('.end-date')).toBe('to Sunday, 17 January - 1:00 AM');
    });
  });

  describe('preselection', () => {
    it("opens on the day of the current occurrence in its own zone, not the device's", async () => {
      // 00:30 in Kuwait on the 16th is still the 15th in New York, where the tests run.
      const current = at(8, '2027-01-16T00:30:00+03:00');
      // The 15th is offered as well, so taking the day in the device's zone would open a wrong but
      // valid day instead of finding nothing.
      const data = { '2027-01-15': [at(7, '2027-01-15T20:00:00+03:00')], '2027-01-16': [current, at(9, '2027-01-16T20:00:00+03:00')] };
      const { view } = render(data, { selectedOccurrence: current });
      // Nothing is chosen yet: the preselection timer has not fired.
      expect(view.chosenOccurrence).toBeUndefined();
      await settle();
      expect(view.chosenDay).toBe('2027-01-16');
      expect(view.dayOccurrences.map((occurrence) => occurrence.id)).toEqual([8, 9]);
      // `toBe` requires the very object passed as input, not an equal copy.
      expect(view.chosenOccurrence).toBe(current);
    });

    it('leaves the view as set up when the current occurrence is on no offered day', async () => {
      // 1 March is not a key of the data, so preselection stops before it touches the day.
      const { view } = render(threeDays(), { selectedOccurrence: at(8, '2027-03-01T20:00:00+03:00') });
      await settle();
      expect([view.chosenDay, view.chosenOccurrence]).toEqual([undefined, undefined]);
    });
  });

  describe('confirming', () => {
    it.each([
      ['a coupon', 'SAVE10', '/booking/class-2?cc=SAVE10'],
      ['no coupon', null, '/booking/class-2'],
    ])('links to the booking page with %s', (_name, couponCode, address) => {
      const { view, link, redraw } = render(threeDays(), { couponCode });
      view.pickTime(view.dayOccurrences[0]);
      redraw();
      expect(link()).toBe(address);
    });

    it('links by id when the occurrence has no slug', () => {
      const { view, link, redraw } = render({ '2027-01-16': [at(2, '2027-01-16T18:00:00+03:00', { slug: '' })] });
      view.pickTime(view.dayOccurrences[0]);
      redraw();
      expect(link()).toBe('/booking/2');
    });

    it('reports nothing in direct-link mode while the link leads on', () => {
      const { view, closed } = render(threeDays());
      view.pickTime(view.dayOccurrences[0]);
      view.confirm(tap());
      // The output fires once without an occurrence: the link does the navigation, so there is no
      // choice to hand back.
      expect(closed).toEqual([undefined]);
    });

    // Index 1 is occurrence 3, the sold-out time of the 16th. An undefined index leaves the view
    // without a choice.
    it.each([
      ['no time is chosen', undefined, 'Get tickets'],
      ['the chosen time is sold out', 1, 'Sold out'],
    ])('offers a dimmed button without a link when %s', (_name, index, label) => {
      const { view, element, text, link, closed, redraw } = render(threeDays());
      if (index !== undefined) view.pickTime(view.dayOccurrences[index]);
      redraw();
      expect(text('.confirm')).toBe(label);
      expect(element.querySelector('.confirm')!.classList).toContain('dimmed');
      expect(element.querySelector<HTMLElement & { disabled: boolean }>('.confirm')!.disabled).toBe(true);
      expect(link()).toBeUndefined();
      // Called directly, past the disabled button, to show that confirming itself emits nothing in
      // these cases.
      view.confirm(tap());
      expect(closed).toEqual([]);
    });

    it('returns the chosen occurrence with "Ok" in returning mode, sold out or not', () => {
      const { view, text, closed, redraw, link } = render(threeDays(), { directLink: false });
      // In returning mode there is no confirm button until a time is chosen, unlike the dimmed one
      // of direct-link mode.
      expect(text('.confirm')).toBeUndefined();
      view.pickTime(view.dayOccurrences[1]);
      redraw();
      expect(text('.confirm')).toBe('Ok');
      expect(link()).toBeUndefined();
      const click = tap();
      view.confirm(click);
      // The click's default action is cancelled because the choice goes back to the caller instead
      // of leading to a page.
      expect(click.defaultPrevented).toBe(true);
      // Occurrence 3 is sold out and still returned, so a caller in this mode has to expect that.
      expect(closed).toEqual([view.dayOccurrences[1]]);
    });
  });
});
