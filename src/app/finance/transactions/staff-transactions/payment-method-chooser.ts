import type { PaymentMethodInfo } from '../../../core/config/environment.model';

/** The keys whose key or untranslated name holds the search text, any case, in the configuration's order. */
export function filteredPaymentMethodKeys(methods: Record<string, PaymentMethodInfo>, search: string): string[] {
  const text = search.toLowerCase();
  return Object.keys(methods).filter(
    (key) => !text || key.toLowerCase().includes(text) || String(methods[key]?.name ?? '').toLowerCase().includes(text),
  );
}

/** At least one key passes the search and every one that does is chosen. */
export function allFilteredSelected(filtered: readonly string[], chosen: readonly string[]): boolean {
  return filtered.length > 0 && filtered.every((key) => chosen.includes(key));
}

/** Ticked: the passing keys join the chosen ones, after them; unticked: only the passing keys leave. */
export function toggledFiltered(chosen: readonly string[], filtered: readonly string[], checked: boolean): string[] {
  if (checked) return [...chosen, ...filtered.filter((key) => !chosen.includes(key))];
  return chosen.filter((key) => !filtered.includes(key));
}

/**
 * The choice after options were picked in a list narrowed by the search: the picked options, and the keys chosen
 * before that the search hides (the list can neither show nor drop them).
 */
export function pickedKeys(chosen: readonly string[], shown: readonly string[], picked: readonly string[]): string[] {
  return [...chosen.filter((key) => !shown.includes(key)), ...picked.filter((key) => shown.includes(key))];
}
