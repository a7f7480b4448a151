/*
 * Checks that `PageSettled` sets its signal and resolves its promise.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageSettled } from './page-settled';

describe('PageSettled', () => {
  it('settles after the first render once the application is stable, and resolves its promise', async () => {
    const settled = TestBed.inject(PageSettled);
    const appRef = TestBed.inject(ApplicationRef);
    expect(settled.settled()).toBe(false);
    await appRef.whenStable();
    // Settling waits for `afterNextRender` once the application is stable; this tick runs such a
    // render.
    appRef.tick();
    await settled.whenSettled;
    expect(settled.settled()).toBe(true);
  });
});
