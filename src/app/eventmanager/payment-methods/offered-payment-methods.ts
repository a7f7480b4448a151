/** The payment methods every event editor is offered, in the order shown. */
export const BASIC_METHODS: readonly string[] = ['knet', 'mpgs', 'apple-pay-knet', 'apple-pay-mpgs'];

/** The further methods a superuser is offered, in the order shown; the tenant's Tap key stands in its place. */
const STAFF_METHODS_BEFORE_TENANT = ['tap', 'tapsar', 'tapaed', 'tapusd', 'tapomr', 'tapqar'];
const STAFF_METHODS_AFTER_TENANT = ['pos', 'cash', 'bankmuscat', 'sadad-qa', 'wallet'];

/**
 * The keys the payment-methods dialog offers: four for everyone, all of them for a superuser. The tenant's
 * Tap key (a deployment setting) is left out when the deployment names none.
 */
export function offeredPaymentMethods(isSuperuser: boolean, tenantTapKey: string): string[] {
  if (!isSuperuser) return [...BASIC_METHODS];
  const tenant = tenantTapKey ? [tenantTapKey] : [];
  return [...BASIC_METHODS, ...STAFF_METHODS_BEFORE_TENANT, ...tenant, ...STAFF_METHODS_AFTER_TENANT];
}

/** Takes a key out of the list, or adds it at the end: a key turned off and on again moves to the end. */
export function toggledKey(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
}
