import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Locale } from 'date-fns';
import { AppService } from '../../core/app/app.service';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { codeLabel } from '../../shared/formatters/code-label';
import type { Amount } from '../../shared/formatters/money';

/** What the cell formatters of a list need: the date language and the amount formatter of the page. */
export interface CellFormat {
  locale: Locale;
  /** An amount through the `ccurrency` formatter with the translated code, "symbol" display and these digits. */
  money(amount: Amount, currency: string | null | undefined, digits: string): string;
  /** The label of a back-end code (a status, a payment method) in the current language. */
  code(value: unknown): string;
}

/** The colour of a status badge; "" leaves the badge uncoloured. */
export type BadgeColor = 'success' | 'info' | 'danger' | 'warning' | 'black' | '';

/** The cell format of the current language; called where `inject` works (a field of a component). */
export function injectCellFormat(): CellFormat {
  const ccurrency = new CcurrencyPipe();
  const translate = inject(TranslateService);
  const locale = inject(AppService).dateLocale;
  return {
    locale,
    money: (amount, currency, digits) =>
      String(ccurrency.transform(amount, currency ? String(translate.instant(currency)) : currency, 'symbol', digits)),
    code: (value) => codeLabel(value, translate),
  };
}
