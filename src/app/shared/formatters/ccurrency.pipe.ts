import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { formatMoney, type Amount } from './money';

/** The ISO codes that the translation files give an abbreviation of their own. */
const TRANSLATED_CURRENCIES = ['KWD', 'AED', 'BHD', 'OMR', 'QAR', 'SAR'];

/**
 * An amount with its currency: "free" for 0, else the number and the code in the language's order. An ISO code
 * with an abbreviation of the language shows that abbreviation, whether the caller translated it or not.
 */
@Pipe({ name: 'ccurrency' })
export class CcurrencyPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The display style and the locale are accepted for the callers' sake; they do not change the result. */
  transform(
    amount: Amount,
    code?: string | null,
    _display?: string,
    digits?: string | null,
    _locale?: string | null,
    showFree = true,
    codeClass?: string | null,
  ): string | SafeHtml {
    if (amount === 0 && showFree) return this.translate.instant('free') as string;
    const language = this.translate.getCurrentLang();
    const shown = this.shownCode(code);
    const text = formatMoney(amount, shown, { digits, language, codeClass, isoCode: this.isoCode(shown) });
    return codeClass && text ? this.sanitizer.bypassSecurityTrustHtml(text) : text;
  }

  private shownCode(code: string | null | undefined): string | null | undefined {
    return code && TRANSLATED_CURRENCIES.includes(code) ? String(this.translate.instant(code)) : code;
  }

  /** A translated abbreviation (د.ك) stands for its ISO code, whose minor units set the default fraction. */
  private isoCode(code: string | null | undefined): string | undefined {
    if (!code) return undefined;
    return TRANSLATED_CURRENCIES.find((iso) => this.translate.instant(iso) === code);
  }
}
