/*
 * Checks code labels against the app's real English and Arabic translation files, so changing or
 * removing one of the labels used here fails a test. A plain object with just an instant method
 * takes the service's place, as codeLabel calls nothing else on it.
 */
import type { TranslateService } from '@ngx-translate/core';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';
import { codeLabel, readableCode } from './code-label';

/** A lookup over the real files' code labels: a key without text comes back as itself, as the service does. */
function translator(file: { codes: Record<string, string> }, extra: Record<string, string> = {}): TranslateService {
  const texts: Record<string, string> = { ...extra };
  // Same prefix as codeKey. The file's codes are taken as written, so one with a capital would
  // never be found: codeKey looks up lower case.
  for (const [code, label] of Object.entries(file.codes)) texts[`codes.${code}`] = label;
  // codeLabel recognises a missing label by getting its own key back, so this must not return an
  // empty text or undefined.
  return { instant: (key: string) => texts[key] ?? key } as unknown as TranslateService;
}

describe('code labels', () => {
  // Lookup folds case but not separators: 'Cannot_Refund' is found as codes.cannot_refund, while
  // 'Box office' keeps its space and 'bank-transfer' its hyphen.
  it.each([
    ['paid', 'Paid', 'مدفوع'],
    ['Cannot_Refund', 'Cannot refund', 'لا يمكن الاسترداد'],
    ['refunded_manually', 'Refunded manually', 'مسترد يدوياً'],
    ['bank-transfer', 'Bank transfer', 'تحويل بنكي'],
    ['apple-pay-knet', 'Apple Pay (KNET)', 'Apple Pay (كي نت)'],
    ['latest_events', 'Latest events', 'أحدث الفعاليات'],
    ['Box office', 'Box office', 'شباك التذاكر'],
  ])('name %s in both languages', (code, english, arabic) => {
    expect(codeLabel(code, translator(en))).toBe(english);
    expect(codeLabel(code, translator(ar))).toBe(arabic);
  });

  it('read an unknown code as its own words, never as nothing', () => {
    expect(codeLabel('vip_note', translator(ar))).toBe('Vip note');
    expect(codeLabel('SOME-NEW_code', translator(en))).toBe('Some new code');
    expect(codeLabel(null, translator(en))).toBe('');
    // Blank once trimmed, so it returns before any lookup.
    expect(codeLabel('  ', translator(en))).toBe('');
  });

  it('prefer the code label, then the translated fallback, then the words of the code', () => {
    const arabic = translator(ar, { 'Point of Sale (Marina Arts)': 'نقاط البيع (مارينا)' });
    // knet has a label of its own, so the fallback is not consulted; marina_pos has none, so its
    // fallback is translated.
    expect(codeLabel('knet', arabic, 'KNET')).toBe('كي نت');
    expect(codeLabel('marina_pos', arabic, 'Point of Sale (Marina Arts)')).toBe('نقاط البيع (مارينا)');
    expect(codeLabel('marina_pos', arabic)).toBe('Marina pos');
  });

  it('write a code as words with a capital initial', () => {
    expect(readableCode('bulk_bookings')).toBe('Bulk bookings');
    // A run of separators becomes one space and the outer ones are trimmed away.
    expect(readableCode('__odd--code__')).toBe('Odd code');
  });
});
