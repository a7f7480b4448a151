import type { Market } from '../../core/config/environment.model';
import { TENANT_STORAGE_KEY } from '../../core/http/tenant';

/** Runs the application as the market's tenant: stores its key and starts again. */
export function switchToMarket(market: Market, app$: { reloadPage(): void }): void {
  localStorage.setItem(TENANT_STORAGE_KEY, market.app);
  app$.reloadPage();
}
