/*
 * Tests the check-box list inside a small host component, so that its two-way binding is exercised
 * the way a page uses it. The occurrence service is replaced by a function returning a ready reply
 * or an error, and setup() renders the host once, which also triggers the fetch. The tests then
 * click real check boxes and read the selection back from the host's chosen array.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideHttpClient } from '@angular/common/http';
import { of, throwError, type Observable } from 'rxjs';
import { OccurrenceService } from '../../../core/api/occurrence.service';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import type { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { provideEnglishTexts, useEnglishTexts } from '../../../payments/testing/english-texts';
import { OccurrenceSelectionComponent } from './occurrence-selection.component';

const page = { count: 3, next: null, results: [1, 2, 3].map((id) => ({ id, name: { en: `Show ${id}`, ar: `عرض ${id}` } })) };
/**
 * Carries nothing but an id, which is all the list needs to find the matching row.
 */
const occurrence = (id: number) => Object.assign(new Occurrence(), { id });

@Component({
  imports: [OccurrenceSelectionComponent],
  template: `<velmora-occurrence-selection [event]="event" [params]="params" [(selectedOccurrences)]="chosen" />`,
})
class HostComponent {
  event = { id: 102, occurrence_name: 'show' } as Event;
  params = { status: 'active' };
  /**
   * A different object from the reply's record 2, so its box can start ticked only through the
   * equal id.
   */
  chosen = [occurrence(2)];
}

/**
 * Both of and throwError answer during subscribe, so the list or the toast is there after the
 * first detectChanges and no test has to wait.
 */
function setup(reply: Observable<unknown> = of(page)) {
  const list = vi.fn(() => reply);
  const showToast = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideEnglishTexts(),
      provideHttpClient(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: OccurrenceService, useValue: { list } },
      { provide: AppService, useValue: { showToast } },
    ],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const box = (id: string) => element.querySelector<HTMLInputElement>(`#${id} input`)!;
  const click = (id: string) => {
    box(id).click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, list, showToast, box, click, element };
}

describe('OccurrenceSelectionComponent', () => {
  it('lists one page of the event’s occurrences as a list, with the caller’s parameters left as they were', () => {
    const { host, list, element } = setup();
    expect(list).toHaveBeenCalledWith(102, { status: 'active', display: 'list' });
    // fetch() spreads the parameters into a new object; adding display to the host's own object
    // would show up here.
    expect(host.params).toEqual({ status: 'active' });
    expect(Array.from(element.querySelectorAll('li'), (li) => li.textContent?.trim())).toEqual(['Show 1', 'Show 2', 'Show 3']);
  });

  it('ticks the selected occurrences by id and hands back the ticked ones in list order', () => {
    const { host, box, click } = setup();
    expect(['id_1', 'id_2', 'id_3'].map((id) => box(id).checked)).toEqual([false, true, false]);
    click('id_3');
    // The order comes from the list and not from the clicks: 2 was ticked at the start and 3 is
    // added after it.
    expect(host.chosen.map((o) => o.id)).toEqual([2, 3]);
    click('id_2');
    expect(host.chosen.map((o) => o.id)).toEqual([3]);
    expect(host.chosen[0]).toBeInstanceOf(Occurrence);
  });

  it('ticks and unticks them all with the select-all box, which follows the single boxes', () => {
    const { host, box, click } = setup();
    click('o_select_all');
    expect(host.chosen.map((o) => o.id)).toEqual([1, 2, 3]);
    click('id_1');
    // One unticked box of three is enough to clear the select-all box, and ticking it again
    // restores it without a click on select-all.
    expect(box('o_select_all').checked).toBe(false);
    click('id_1');
    expect(box('o_select_all').checked).toBe(true);
    click('o_select_all');
    expect(host.chosen).toEqual([]);
  });

  it('says so in a toast when the list cannot be fetched', () => {
    const { showToast, element } = setup(throwError(() => new Error('offline')));
    // The event's word "show" reaches the message in its plural form.
    expect(showToast).toHaveBeenCalledWith('Could not fetch the shows');
    // A failed fetch has to end the loading state as well, or the bar would stay.
    expect(element.querySelector('shareables-progress-bar')).toBeNull();
  });
});
