/*
 * Renders four placeholders from one host template and checks the inline styles that their
 * attributes produce. The tests pick placeholders by position, so the order in the template and
 * the destructuring in each test must stay in step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SkeletonComponent } from './skeleton.component';

describe('SkeletonComponent', () => {
  function render(): HTMLElement[] {
    const fixture = TestBed.createComponent(PlaceholdersHostComponent);
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('skltn'));
  }
  // Reads the outer block inside the placeholder, since the radius is not bound on the host
  // element.
  const radiusOf = (placeholder: HTMLElement) => (placeholder.querySelector('.skltn') as HTMLElement).style.borderRadius;

  it('sizes the outer block and both inner blocks, with 3px corners by default', () => {
    const [plain] = render();

    expect([plain.style.width, plain.style.height, plain.style.display]).toEqual(['100%', '20px', 'block']);
    const inner = plain.querySelector('.skltn .skltn-inner') as HTMLElement;
    expect([inner.style.width, inner.style.height, inner.style.borderRadius]).toEqual(['100%', '20px', '3px']);
  });

  it('takes the given size, radius and aspect ratio, inline when asked', () => {
    const [, sized] = render();

    expect([sized.style.width, sized.style.height, sized.style.display]).toEqual(['120px', '35px', 'inline-block']);
    // A custom property is read through `getPropertyValue`, as it has no camel-case accessor on
    // `style`.
    expect(sized.style.getPropertyValue('--aspect-ratio')).toBe('8/3');
    expect(radiusOf(sized)).toBe('15px');
  });

  // A bare attribute arrives as an empty string and counts as present, while "yes" does not: the
  // fourth placeholder keeps the 3px radius and block display.
  it('is round only when circle is written without a value', () => {
    const [, , round, notRound] = render();

    expect(radiusOf(round)).toBe('50%');
    expect(radiusOf(notRound)).toBe('3px');
    expect(notRound.style.display).toBe('block');
  });
});

@Component({
  imports: [SkeletonComponent],
  template: `
    <skltn />
    <skltn w="120px" h="35px" r="15px" aspect-ratio="8/3" inline />
    <skltn circle />
    <skltn circle="yes" inline="yes" />
  `,
})
class PlaceholdersHostComponent {}
