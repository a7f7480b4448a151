import type { BilingualRecord } from '../../shared/translated-input/bilingual-value';

export interface CancelBody {
  status: 'canceled';
  cancelation_reason?: BilingualRecord | null;
}

/** The cancellation: a reason never typed is left out, one typed and erased again is sent as null. */
export function cancelBody(reason: BilingualRecord | null | undefined): CancelBody {
  return reason === undefined ? { status: 'canceled' } : { status: 'canceled', cancelation_reason: reason };
}
