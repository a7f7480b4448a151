import type { Environment } from '../config/environment.model';

/** Local-storage key of the tenant app. */
export const TENANT_STORAGE_KEY = 'app';

/** The tenant named on requests: the stored one wins over the configuration's. */
export function requestTenant(environment: Environment): string {
  return localStorage.getItem(TENANT_STORAGE_KEY) || environment.app;
}

/** Adopts the tenant that the back end named; it is stored only when none is stored yet. */
export function adoptTenant(environment: Environment, tenant: string): void {
  environment.app = tenant;
  if (!localStorage.getItem(TENANT_STORAGE_KEY)) localStorage.setItem(TENANT_STORAGE_KEY, tenant);
}
