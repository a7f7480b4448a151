import { afterNextRender, ApplicationRef, inject, Injectable, Injector, NgZone, signal } from '@angular/core';
import { first, race, timer } from 'rxjs';

const SETTLED_LATEST_MS = 5000;

/**
 * Whether the first page has been drawn with its data (the application was stable, or 5 s passed): what the first
 * screen does not show waits for it, so that its code does not compete with that page.
 */
@Injectable({ providedIn: 'root' })
export class PageSettled {
  private readonly settledState = signal(false);
  readonly settled = this.settledState.asReadonly();
  private markSettled!: () => void;
  /** Resolves once the first page is settled. */
  readonly whenSettled = new Promise<void>((resolve) => (this.markSettled = resolve));

  constructor() {
    const appRef = inject(ApplicationRef);
    const injector = inject(Injector);
    // Watched outside change detection, so that the waiting itself does not keep the application unstable.
    inject(NgZone).runOutsideAngular(() =>
      race(appRef.isStable.pipe(first((stable) => stable)), timer(SETTLED_LATEST_MS)).subscribe(() =>
        afterNextRender(
          () => {
            this.settledState.set(true);
            this.markSettled();
          },
          { injector },
        ),
      ),
    );
  }
}
