import { DOCUMENT, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

/** The stylesheet of the desktop-style controls, built beside the application and never part of its first download. */
export const STAFF_THEME_ADDRESS = '/staff-theme.css';
const LINK_ID = 'staff-theme';

/**
 * Links the staff theme once and settles when it has loaded, or failed to: a missing theme leaves the
 * controls plain but usable, so it never blocks the page.
 */
export function loadStaffTheme(document: Document): Promise<void> {
  const existing = document.getElementById(LINK_ID) as HTMLLinkElement | null;
  if (existing) return existing.dataset['settled'] ? Promise.resolve() : settled(existing);
  const link = document.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = STAFF_THEME_ADDRESS;
  const done = settled(link);
  document.head.appendChild(link);
  return done;
}

function settled(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      link.dataset['settled'] = 'true';
      resolve();
    };
    link.addEventListener('load', finish, { once: true });
    link.addEventListener('error', finish, { once: true });
  });
}

/** Lets a staff route in once its theme is there, so its controls never show unstyled. */
export const staffThemeLoaded: CanActivateFn = () => loadStaffTheme(inject(DOCUMENT)).then(() => true);
