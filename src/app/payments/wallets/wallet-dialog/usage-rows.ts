import { format, formatDistance, parseISO, type Locale } from 'date-fns';
import type { BilingualText } from '../../../core/records/bilingual-text';
import { usageLine, type WalletUsage } from '../../records/wallet';

/** One shown entry of a wallet's usage history. */
export interface UsageRow {
  entry: WalletUsage;
  /** A Material icon name. */
  icon: string;
  /** A translation key, or the bilingual name of what was bought. */
  title: string | BilingualText;
  gain: boolean;
  /** The payment of a recharge, shown to staff only. */
  transaction?: string;
}

const ICONS: Record<string, string> = {
  recharge: 'add_circle',
  spending: 'remove_circle',
  create_subwallet: 'account_balance_wallet',
  update_subwallet: 'add_card',
};

/** The rows of a usage history: entries of unknown types are left out, transaction numbers shown to staff only. */
export function usageRows(entries: WalletUsage[], isStaff: boolean): UsageRow[] {
  return entries.flatMap((entry) => {
    const line = usageLine(entry);
    if (!line) return [];
    const number = entry.type === 'recharge' && isStaff ? entry.transaction?.number : undefined;
    return [{ entry, icon: ICONS[entry.type!], ...line, ...(number ? { transaction: number } : {}) }];
  });
}

/** "Jan 5, 2027 3:40 PM (2 days ago)", in the date locale of the language. */
export function usageTime(createdOn: string | undefined, locale: Locale, now = new Date()): string {
  if (!createdOn) return '';
  const when = parseISO(createdOn);
  if (Number.isNaN(when.getTime())) return '';
  return `${format(when, 'PP p', { locale })} (${formatDistance(when, now, { locale, addSuffix: true })})`;
}
