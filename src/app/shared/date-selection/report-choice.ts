import type { Occurrence } from '../../core/records/occurrence';

/**
 * Direct-link mode: the link leads on and nothing is handed back (a sold-out occurrence does nothing).
 * Returning mode: the link is not followed and the occurrence is handed back.
 */
export function reportChoice(
  occurrence: Occurrence,
  directLink: boolean,
  tap: MouseEvent,
  report: (choice: Occurrence | undefined) => void,
): void {
  if (directLink) {
    if (!occurrence.sold_out) report(undefined);
    return;
  }
  tap.preventDefault();
  tap.stopPropagation();
  report(occurrence);
}
