/*
 * Answers GET app/ with the store's app settings, read at each request.
 */
import type { Router } from '../router.js';
import type { Store } from '../store.js';

export function settingsRoutes(router: Router, store: Store): void {
  router.on('GET', 'app/', () => ({ status: 200, body: store.data.appSettings }));
}
