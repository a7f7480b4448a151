/** A transaction's reconciliation as its icon shows it: confirmed, reported as an error, not yet, or not known. */
export type ReconciliationState = 'confirmed' | 'error' | 'open' | 'none';

export function reconciliationState(value: boolean | null | undefined): ReconciliationState {
  if (value === true) return 'confirmed';
  if (value === false) return 'error';
  return value === null ? 'open' : 'none';
}

/** The icon of each state: a ticked, a crossed and an empty box; none when the field is missing. */
export function reconciliationIcon(state: ReconciliationState): string {
  switch (state) {
    case 'confirmed':
      return 'check_box';
    case 'error':
      return 'disabled_by_default';
    case 'open':
      return 'check_box_outline_blank';
    default:
      return '';
  }
}
