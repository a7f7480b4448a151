/*
 * Mounts the component around projected content with a faked height and checks folding, unfolding
 * and the button texts. Each test first calls `showContentOf`, which fills the shared `fixture`
 * that the small query helpers read.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ReadMoreComponent } from './read-more.component';

describe('ReadMoreComponent', () => {
  // The host class is declared below; as a value it is needed only when a test runs, by which time
  // the module has been evaluated.
  let fixture: ComponentFixture<DescriptionHostComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const box = () => element().querySelector('.box') as HTMLElement;
  const buttonTexts = () => Array.from(element().querySelectorAll('button'), (button) => button.textContent?.trim());

  /** Shows content whose laid-out height is `height` pixels (jsdom does no layout of its own). */
  async function showContentOf(height: number): Promise<void> {
    // Must come before the measurement, which reads `offsetHeight` once after the view is set up.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
    fixture = TestBed.createComponent(DescriptionHostComponent);
    fixture.detectChanges();
    // The component measures in a 1 ms timeout, so real time has to pass; the second change
    // detection then renders the result.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fixture.detectChanges();
  }

  // Puts the real getter back on the shared prototype, so one test's height does not leak into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // Folding needs a height strictly above the minimum: 150 > 150 is false, so no height is bound.
  it('shows content exactly as tall as the minimum height in full, without a button', async () => {
    await showContentOf(150);

    expect(buttonTexts()).toEqual([]);
    expect(box().style.height).toBe('');
  });

  it('folds taller content to the minimum height behind a read-more overlay', async () => {
    await showContentOf(400);

    expect(box().style.height).toBe('150px');
    expect(buttonTexts()).toEqual(['Read more']);
  });

  it('unfolds on a click anywhere on the overlay and folds again with the hide button', async () => {
    await showContentOf(400);

    // Without `cancelable`, `preventDefault()` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    element().querySelector('.overlay')?.dispatchEvent(click);
    fixture.detectChanges();
    expect(click.defaultPrevented).toBe(true);
    expect(box().style.height).toBe('400px');
    expect(buttonTexts()).toEqual(['Hide']);

    (element().querySelector('.bar button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(box().style.height).toBe('150px');
    expect(buttonTexts()).toEqual(['Read more']);
  });
});

@Component({
  imports: [ReadMoreComponent],
  template: '<read-more [minHeight]="150" readMoreText="Read more"><p>Long description</p></read-more>',
})
class DescriptionHostComponent {}
