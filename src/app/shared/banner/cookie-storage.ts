import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The browser's cookies for the whole site (path "/"). */
@Injectable({ providedIn: 'root' })
export class CookieStorage {
  private readonly document = inject(DOCUMENT);

  has(name: string): boolean {
    const wanted = `${encodeURIComponent(name)}=`;
    return this.document.cookie.split('; ').some((pair) => pair.startsWith(wanted));
  }

  /** Without an expiry the cookie lives until the browser is closed. */
  set(name: string, value: string, expires?: Date): void {
    const parts = [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`, 'path=/'];
    if (expires) parts.push(`expires=${expires.toUTCString()}`);
    this.document.cookie = parts.join('; ');
  }
}
