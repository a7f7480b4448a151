import { Injectable } from '@angular/core';

/** The browser's address, behind a seam so that tests can watch a full page load. */
@Injectable({ providedIn: 'root' })
export class BrowserLocation {
  href(): string {
    return window.location.href;
  }

  assign(address: string): void {
    window.location.assign(address);
  }

  /** Opens an address in a new browsing context that gets no hold on this page. */
  openElsewhere(address: string): void {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
