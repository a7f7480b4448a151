import { beforeAll, vi } from 'vitest';
import { loadIcuLibrary } from './app/core/i18n/icu-message-compiler';

/**
 * How long a test, a hook or a `vi.waitFor` may wait for the state it expects. On a busy machine a lazy chunk or a
 * dialog's first render takes seconds; a test fails on the state it never reaches, not on a short clock.
 */
const STATE_WAIT_MS = 30_000;

vi.setConfig({ testTimeout: STATE_WAIT_MS * 2, hookTimeout: STATE_WAIT_MS * 2 });

type WaitOptions = Parameters<typeof vi.waitFor>[1];
const withLongWait = (options: WaitOptions) => ({
  interval: 20,
  timeout: STATE_WAIT_MS,
  ...(typeof options === 'number' ? { timeout: options } : options),
});

// Specs of one worker share this module scope (no isolation): wrap the library's waits once.
const waits = vi as typeof vi & { longWaits?: true };
if (!waits.longWaits) {
  const { waitFor, waitUntil } = vi;
  waits.waitFor = ((callback, options) => waitFor(callback, withLongWait(options))) as typeof vi.waitFor;
  waits.waitUntil = ((callback, options) => waitUntil(callback, withLongWait(options))) as typeof vi.waitUntil;
  waits.longWaits = true;
}

// jsdom has no object addresses; a stand-in lets specs spy on them, whichever spec file runs first in a worker.
URL.createObjectURL ??= () => 'blob:unit-test';
URL.revokeObjectURL ??= () => undefined;

// The application loads the ICU library beside its first language file; specs hand their texts in directly.
beforeAll(async () => {
  await loadIcuLibrary();
});
