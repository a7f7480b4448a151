import { beforeAll } from 'vitest';
import { loadIcuLibrary } from './app/core/i18n/icu-message-compiler';

// The application loads the ICU library beside its first language file; specs hand their texts in directly.
beforeAll(async () => {
  await loadIcuLibrary();
});
