/*
 * Renders the progress bar with and without inputs and compares the classes that end up on its two
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  /** The sorted classes of the track and of the bar. */
  function classesOf(inputs: Record<string, string>): string[][] {
    // Inputs are set before the first change detection, so the first render already uses them.
    // Names left out keep their defaults.
    const fixture = TestBed.createComponent(ProgressBarComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Sorting makes the comparison independent of class order, and a missing element yields an
    // empty list.
    return ['.track', '.bar'].map((selector) => Array.from(host.querySelector(selector)?.classList ?? []).sort());
  }

  it('gives the track and the bar their default colour classes', () => {
    expect(classesOf({})).toEqual([
      ['bg-opacity-25', 'bg-secondary', 'track'],
      ['bar', 'bg-secondary'],
    ]);
  });

  it('takes the colour classes it is given', () => {
    expect(classesOf({ background: 'bg-light', foreground: 'bg-primary' })).toEqual([
      ['bg-light', 'track'],
      ['bar', 'bg-primary'],
    ]);
  });
});
