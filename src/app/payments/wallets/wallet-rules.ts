import { numericAmount, type Amount } from '../../shared/formatters/money';
import type { Subwallet, Wallet } from '../records/wallet';

/** Sub-wallets a customer may hold beside the main wallet. */
export const MAX_SUBWALLETS = 4;

/** What a balance line shows: the amount, the no-credit text for exactly zero, or nothing without a number. */
export function balanceKind(balance: Amount): 'amount' | 'zero' | 'none' {
  const value = numericAmount(balance);
  if (value === null) return 'none';
  return value === 0 ? 'zero' : 'amount';
}

export function canCreateSubwallet(wallet: Wallet | null | undefined, allowed: boolean): boolean {
  return allowed && !!wallet && (wallet.subwallets?.length ?? 0) < MAX_SUBWALLETS;
}

/** The address that opens a shared sub-wallet; the code is one path segment, whatever it holds. */
export function subwalletAddress(appUrl: string, subwallet: Pick<Subwallet, 'code'>): string {
  return `${appUrl}wallet/${encodeURIComponent(subwallet.code ?? '')}/`;
}

/**
 * The message keys of an error reply, in order: the first entry (or the value) of each key of `errors`,
 * then `message`; `detail` only when neither says anything.
 */
export function errorReplyKeys(body: unknown): string[] {
  if (!body || typeof body !== 'object') return [];
  const { errors, message, detail } = body as { errors?: unknown; message?: unknown; detail?: unknown };
  const keys: string[] = [];
  if (typeof errors === 'string') keys.push(errors);
  else if (errors && typeof errors === 'object') {
    for (const value of Object.values(errors)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string' && first) keys.push(first);
    }
  }
  if (typeof message === 'string' && message) keys.push(message);
  if (!keys.length && typeof detail === 'string' && detail) keys.push(detail);
  return keys;
}
