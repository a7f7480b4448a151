import { escapeHtml } from '../../core/app/html';
import type { BilingualText } from '../../core/records/bilingual-text';

/**
 * The confirmation's markup: the notice, then the reason's English and Arabic texts on lines of their own. The
 * reason is staff input, so it is escaped before it joins the markup.
 */
export function cancelConfirmationText(notice: string, reason: BilingualText): string {
  return [notice, reason.en ?? '', reason.ar ?? ''].map(escapeHtml).join('\n');
}
