import type { CanComponentDeactivate } from './can-deactivate.guard';

/**
 * Asks the page before the browser unloads it; a false answer makes the browser ask its own question too.
 * Returns the listener's remover.
 */
export function askBeforeUnload(page: CanComponentDeactivate): () => void {
  const listener = (event: BeforeUnloadEvent) => {
    const answer = page.canDeactivate();
    if (answer === true) return;
    event.preventDefault();
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', listener);
  return () => window.removeEventListener('beforeunload', listener);
}
