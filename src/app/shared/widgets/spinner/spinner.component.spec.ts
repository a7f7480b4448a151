/*
 * Checks that the size input reaches the host as a pixel custom property and that both rings are
 * rendered.
 */
import { TestBed } from '@angular/core/testing';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  it.each([
    [undefined, '30px'],
    [20, '20px'],
  ])('is a square of the given size (%s) holding two rings', (size, expected) => {
    const fixture = TestBed.createComponent(SpinnerComponent);
    // Skipped for undefined, which would otherwise replace the default of 30 and bind
    // "undefinedpx".
    if (size !== undefined) fixture.componentRef.setInput('size', size);
    fixture.detectChanges();

    const host = fixture.nativeElement as HTMLElement;
    expect(host.style.getPropertyValue('--spinner-size')).toBe(expected);
    expect(host.querySelectorAll('.ring.outer, .ring.inner')).toHaveLength(2);
  });
});
