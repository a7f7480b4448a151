import { inject, Pipe, type PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A code as words: "bulk_bookings" and "Bulk-Bookings" read "Bulk bookings". */
export function readableCode(code: string): string {
  const words = code.replace(/[_-]+/g, ' ').trim().toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The translation key of a code sent by the back end ("Cannot_Refund" and "cannot_refund" share one). */
export function codeKey(code: string): string {
  return `codes.${code.trim().toLowerCase()}`;
}

/**
 * The label of a back-end code (a status, a payment method, a permission, a line type…) in the current language;
 * a code without a label reads as the fallback's translation when one is given, else as its own words, never as
 * nothing.
 */
export function codeLabel(code: unknown, translate: TranslateService, fallback?: string | null): string {
  const text = String(code ?? '').trim();
  if (!text || text.includes('.')) return text && readableCode(text);
  const key = codeKey(text);
  const label = String(translate.instant(key));
  if (label && label !== key) return label;
  return fallback ? String(translate.instant(fallback)) : readableCode(text);
}

/** `codeLabel` in templates: `{{ row.status | codeLabel }}`. */
@Pipe({ name: 'codeLabel' })
export class CodeLabelPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(code: unknown, fallback?: string | null): string {
    return codeLabel(code, this.translate, fallback);
  }
}
