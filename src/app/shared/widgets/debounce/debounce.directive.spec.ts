/*
 * Tests the debounce directive on real inputs bound with ngModel, using fake timers so that quiet
 * periods pass without real waiting. Two host components collect the emitted values, one with the
 * default delay and one with 100 ms. Timers are faked before a host is created, so the directive's
 * waiting runs on the fake clock.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { DebounceDirective } from './debounce.directive';

describe('DebounceDirective', () => {
  let fixture: ComponentFixture<SearchHostComponent>;

  async function typeInto(text: string): Promise<void> {
    const field = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    // Each call also lets 100 ms pass, which the timing in the tests has to count.
    await vi.advanceTimersByTimeAsync(100);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(SearchHostComponent);
    fixture.detectChanges();
    // ngModel writes its initial value asynchronously; waiting here keeps that write from
    // overwriting typed text.
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  it('emits the typed text once the field has been quiet for 500 ms, never the initial value', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.componentInstance.searches).toEqual([]);

    await typeInto('r');
    await typeInto('ro');
    await typeInto('roc');
    // The last typeInto already used 100 ms, so this reaches 499 ms of quiet and the next step
    // exactly 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(fixture.componentInstance.searches).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.componentInstance.searches).toEqual(['roc']);
  });

  it('waits for the given debounce time', async () => {
    const quick = TestBed.createComponent(QuickSearchHostComponent);
    quick.detectChanges();
    await quick.whenStable();
    const field = (quick.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    field.value = 'jazz';
    field.dispatchEvent(new Event('input'));

    await vi.advanceTimersByTimeAsync(100);
    expect(quick.componentInstance.searches).toEqual(['jazz']);
  });

  it('stops emitting once the field is destroyed', async () => {
    await typeInto('rock');
    // Destroyed 100 ms into the wait, with an emission still pending; the following 1000 ms would
    // be ample for it to appear.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.componentInstance.searches).toEqual([]);
  });
});

@Component({
  imports: [FormsModule, DebounceDirective],
  template: '<input name="q" [(ngModel)]="query" (appDebounce)="searches.push($event)" />',
})
class SearchHostComponent {
  query = 'initial';
  searches: unknown[] = [];
}

@Component({
  imports: [FormsModule, DebounceDirective],
  template: '<input name="q" [(ngModel)]="query" [debounceTime]="100" (appDebounce)="searches.push($event)" />',
})
class QuickSearchHostComponent {
  query = '';
  searches: unknown[] = [];
}
