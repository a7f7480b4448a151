/** The card gateway's hosted session, as its script puts it on the page. */
export interface HostedCardSession {
  configure(configuration: HostedCardSessionConfiguration): void;
  updateSessionFromForm(form: 'card'): void;
}

export interface HostedCardSessionConfiguration {
  fields: { card: { number: string; securityCode: string; expiryMonth: string; expiryYear: string } };
  frameEmbeddingMitigation: string[];
  interaction: { displayControl: { formatCard: string; invalidFieldCharacters: string } };
  callbacks: {
    initialized(response: { status?: string }): void;
    formSessionUpdate(response: CardSessionUpdate): void;
    visaCheckout(): void;
  };
}

/** What the gateway answers to an update of the session from the card fields. */
export interface CardSessionUpdate {
  status?: string;
  session?: { id?: string };
  errors?: { cardNumber?: string; expiryMonth?: string; expiryYear?: string; securityCode?: string };
}

/** The session of the loaded script; none before it has loaded. */
export function hostedCardSession(): HostedCardSession | undefined {
  return (window as { PaymentSession?: HostedCardSession }).PaymentSession;
}

/**
 * A card script may load from https on a configured gateway host, or from the application's own origin. The
 * address is resolved as the browser would, so `//host/x.js` counts as the host it names.
 */
export function isAllowedCardScript(address: string | undefined, hosts: readonly string[], page: string = location.href): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, page);
    const own = new URL(page).origin;
    if (url.username || url.password) return false;
    if (own !== 'null' && url.origin === own) return true;
    return url.protocol === 'https:' && hosts.some((host) => !!host && (host === url.host || host === url.hostname));
  } catch {
    return false;
  }
}

/**
 * What an update of the session means for the customer: pay with the session, the keys of the fields in error (shown
 * together), or one message key.
 */
export type CardSessionOutcome = { sessionId: string } | { fieldErrors: string[] } | { message: string } | null;

export function cardSessionOutcome(response: CardSessionUpdate | undefined): CardSessionOutcome {
  switch (response?.status) {
    case 'ok':
      return response.session?.id ? { sessionId: response.session.id } : null;
    case 'fields_in_error': {
      const errors = response.errors ?? {};
      const keys = [
        errors.cardNumber && 'mpgs.Please provide a valid card number',
        (errors.expiryYear || errors.expiryMonth) && 'mpgs.Invalid expiry date',
        errors.securityCode && 'mpgs.Invalid Security Code',
      ].filter((key): key is string => !!key);
      return keys.length ? { fieldErrors: keys } : null;
    }
    case 'request_timeout':
      return { message: 'mpgs.The request is taking too long. Please try again later' };
    case 'system_error':
      return { message: 'mpgs.There was a problem with the bank. Please try again later' };
    case undefined:
      return { message: 'mpgs.Failed to contact the payment service. Please try again later' };
    default:
      return null;
  }
}
