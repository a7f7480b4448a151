import { Directive, OnDestroy } from '@angular/core';
import { askBeforeUnload } from './before-unload';
import type { CanComponentDeactivate } from './can-deactivate.guard';

/** A routed page that asks before it is left, also when the browser is about to unload it. */
@Directive()
export abstract class LeaveGuardedPage implements CanComponentDeactivate, OnDestroy {
  private readonly stopAsking = askBeforeUnload(this);

  abstract canDeactivate(nextUrl?: string): boolean;

  ngOnDestroy(): void {
    this.stopAsking();
  }
}
