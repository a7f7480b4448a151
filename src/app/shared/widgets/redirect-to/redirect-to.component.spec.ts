/*
 * Mounts the redirect component in a host and watches the router's `navigate` instead of really
 * changing routes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RedirectToComponent } from './redirect-to.component';

describe('RedirectToComponent', () => {
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Spies on the router instance that the component will inject, so this has to happen before it
    // is created.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  it('replaces the current page with the link as soon as it is shown', () => {
    const fixture = TestBed.createComponent(PaidItemHostComponent);
    // Set before the first change detection because the component reads `link` once, in
    // `ngOnInit`; a later change would not navigate.
    fixture.componentInstance.link = ['tickets', 'b-123'];
    fixture.detectChanges();

    expect(navigate).toHaveBeenCalledExactlyOnceWith(['tickets', 'b-123'], { replaceUrl: true });
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('');
  });

  it('leaves the page unchanged without a link', () => {
    TestBed.createComponent(PaidItemHostComponent).detectChanges();

    expect(navigate).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [RedirectToComponent],
  template: '<shareables-redirect-to [link]="link" />',
})
class PaidItemHostComponent {
  /**
   * Left undefined, it makes the component skip navigation.
   */
  link?: unknown[];
}
