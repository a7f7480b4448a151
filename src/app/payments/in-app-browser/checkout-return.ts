import type { Environment } from '../../core/config/environment.model';

/** Which addresses count as the gateway sending the customer back to the checkout. */
export interface CheckoutReturnRule {
  /** The customer sites' checkout addresses, ending in "/checkout/". */
  prefixes: readonly string[];
  /** Beginnings of development machines' addresses, a return only with "/checkout/" in them. */
  developmentAddresses: readonly string[];
  /** Text of the access gateway's addresses; empty for none. */
  accessGatewayMarker: string;
}

const CHECKOUT_PATH = '/checkout/';

export function checkoutReturnRule(environment: Environment): CheckoutReturnRule {
  return {
    prefixes: environment.checkoutReturnPrefixes,
    developmentAddresses: environment.developmentAddresses,
    accessGatewayMarker: environment.accessGatewayMarker,
  };
}

/** Whether the in-app browser has come back to the checkout. Empty settings match nothing. */
export function isCheckoutReturn(address: string, rule: CheckoutReturnRule): boolean {
  const startsWithOne = (beginnings: readonly string[]) => beginnings.some((start) => !!start && address.startsWith(start));
  if (startsWithOne(rule.prefixes)) return true;
  if (rule.accessGatewayMarker && address.includes(rule.accessGatewayMarker)) return true;
  return address.includes(CHECKOUT_PATH) && startsWithOne(rule.developmentAddresses);
}

/** The failure key that the gateway put in the return address, if any. */
export function returnErrorText(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get('errorText') || undefined;
  } catch {
    return undefined;
  }
}
