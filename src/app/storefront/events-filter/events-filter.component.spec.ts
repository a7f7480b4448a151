/*
 * Tests the category menu as a rendered component, with its HTTP request answered by hand. The
 * menu helper sets the input, subscribes to both outputs and then runs the first change detection,
 * which sends the request. Each test answers it through reply and reads the entries, the toggle or
 * the recorded emissions.
 */
import { TestBed } from '@angular/core/testing';
import { API, setUpStorefront } from '../testing/storefront-test-bed';
import { EventsFilterComponent } from './events-filter.component';

/**
 * Counts from 1, so "Category 11" is the first name beyond the collapsed limit of 10.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ slug: `c${i + 1}`, name: { en: `Category ${i + 1}` } }));

function menu(selected?: { slug: string }) {
  const { http } = setUpStorefront();
  const fixture = TestBed.createComponent(EventsFilterComponent);
  if (selected) fixture.componentRef.setInput('category', selected);
  // Outputs do not replay, so both subscriptions have to be in place before detectChanges runs
  // ngOnInit.
  const emptyReports: boolean[] = [];
  const choices: unknown[] = [];
  fixture.componentInstance.isCategoryListEmpty.subscribe((empty) => emptyReports.push(empty));
  fixture.componentInstance.selected.subscribe((choice) => choices.push(choice));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const reply = (body: object, status = 200) => {
    // Fails unless exactly one category request is waiting, so reply works once per menu. Without
    // the detectChanges after it the new list would not be drawn.
    http.expectOne(`${API}c/`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    fixture.detectChanges();
  };
  const entries = () => [...element.querySelectorAll('button.entry')].map((b) => b.textContent?.trim());
  const toggle = () => element.querySelector('ion-button.toggle') as HTMLElement | null;
  return { http, fixture, element, reply, entries, toggle, emptyReports, choices };
}

describe('EventsFilterComponent', () => {
  it('shows exactly 10 categories without a toggle', () => {
    const { reply, entries, toggle } = menu();
    reply(categories(10));
    // The 10 categories and "All" make 11 entries.
    expect(entries()).toHaveLength(11);
    expect(toggle()).toBeNull();
  });

  it('shows 10 of 11 categories with "More categories", which expands and collapses the list', () => {
    const { reply, entries, toggle, fixture } = menu();
    reply(categories(11));
    // Again 11: "All" and the first 10 categories, with the last one held back.
    expect(entries()).toHaveLength(11);
    expect(entries()).not.toContain('Category 11');
    expect(toggle()?.textContent?.trim()).toBe('More categories');
    toggle()!.click();
    fixture.detectChanges();
    expect(entries()).toContain('Category 11');
    expect(toggle()?.textContent?.trim()).toBe('Hide categories');
  });

  it.each([
    [[], [true]],
    [categories(2), [false]],
  ])('reports whether the list is empty after the load (%#)', (body, reports) => {
    const { reply, emptyReports } = menu();
    reply(body);
    expect(emptyReports).toEqual(reports);
  });

  it('shows "All" alone and reports nothing after a failed load', () => {
    const { reply, entries, emptyReports } = menu();
    // The component logs a failed load; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reply({ detail: 'down' }, 500);
    expect(entries()).toEqual(['All']);
    // An empty array means no emission at all: a failed load says nothing about whether the tenant
    // has categories.
    expect(emptyReports).toEqual([]);
  });

  it('outlines the selected category, and emits the chosen one or nothing for "All"', () => {
    const { reply, element, choices } = menu({ slug: 'c2' });
    reply(categories(3));
    const buttons = [...element.querySelectorAll('button.entry')] as HTMLElement[];
    // "All" takes index 0, so c2 is at index 2 and c3, clicked next, at index 3.
    expect(buttons.map((b) => b.classList.contains('outlined'))).toEqual([false, false, true, false]);
    buttons[3].click();
    buttons[0].click();
    expect(choices).toEqual([expect.objectContaining({ slug: 'c3' }), undefined]);
  });
});
