import { vi } from 'vitest';
import type { Environment } from '../../../core/config/environment.model';
import { testEnvironment } from '../../../core/config/testing/test-environment';

/** The parts of the app-wide service that the shell components use, recording their calls. */
export function fakeAppService(overrides: Partial<Environment> = {}) {
  return {
    environment: testEnvironment(overrides),
    menu: { close: vi.fn(() => Promise.resolve(true)) },
    isDark: () => document.documentElement.classList.contains('dark'),
    toggleDark: vi.fn(() => document.documentElement.classList.toggle('dark')),
    toggleLang: vi.fn(),
    reloadPage: vi.fn(),
    showAuthDialog: vi.fn(() => Promise.resolve()),
  };
}

export type FakeAppService = ReturnType<typeof fakeAppService>;

/** A popover controller that keeps what it was asked to show. */
export class FakePopoverController {
  readonly created: { component: unknown; event?: Event }[] = [];

  create(options: { component: unknown; event?: Event }) {
    this.created.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}
