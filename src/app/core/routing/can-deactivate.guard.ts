import type { CanDeactivateFn } from '@angular/router';

/** A page that may ask before it is left; without an address the browser is about to unload it. */
export interface CanComponentDeactivate {
  canDeactivate(nextUrl?: string): boolean | Promise<boolean>;
}

function offersLeavePrompt(page: unknown): page is CanComponentDeactivate {
  return typeof (page as CanComponentDeactivate | null)?.canDeactivate === 'function';
}

export const CanDeactivateGuard: CanDeactivateFn<unknown> = (page, _route, _state, nextState) =>
  offersLeavePrompt(page) ? page.canDeactivate(nextState.url) : true;
