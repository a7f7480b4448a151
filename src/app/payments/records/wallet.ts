import type { BilingualText } from '../../core/records/bilingual-text';
import type { Decimal } from './money';

export interface Subwallet {
  id?: number;
  name?: string;
  code?: string;
  balance?: Decimal;
  currency?: string;
}

/** A stored-value account of one user. */
export class Wallet {
  declare id?: number;
  declare code?: string;
  declare balance?: Decimal;
  declare currency?: string;
  declare user?: { phone?: string };
  declare subwallets?: Subwallet[];
}

export interface WalletUsage {
  type?: 'recharge' | 'spending' | 'create_subwallet' | 'update_subwallet' | string;
  created_on?: string;
  amount?: Decimal;
  item?: { name?: BilingualText };
  transaction?: { number?: string };
}

export interface WalletStats {
  amount?: Decimal;
  currency?: string;
}

export interface WalletStatsSeries {
  name?: BilingualText;
  currency?: string;
  color?: string;
  data?: (number | [string | number, number] | { y: number })[];
}

/** How a usage entry reads: its title (a translation key, or the item's name) and whether it gains or spends. */
export interface UsageLine {
  title: string | BilingualText;
  gain: boolean;
}

const USAGE_TITLES: Record<string, string> = {
  recharge: 'wallet.recharge-balance',
  create_subwallet: 'wallet.subwallet-created',
  update_subwallet: 'wallet.subwallet-recharge',
};

/** The line of a usage entry; null for a type that is not shown. */
export function usageLine(entry: WalletUsage): UsageLine | null {
  if (entry.type === 'spending') return { title: entry.item?.name ?? '', gain: false };
  const title = entry.type ? USAGE_TITLES[entry.type] : undefined;
  return title ? { title, gain: entry.type === 'recharge' } : null;
}
