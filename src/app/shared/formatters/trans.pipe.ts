import { inject, Pipe, type PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { bilingualText, type TranslatableValue } from './bilingual';

/** The current language's text of a bilingual value; a plain text unchanged. */
@Pipe({ name: 'trans' })
export class TransPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: TranslatableValue, key?: string | null): string {
    return bilingualText(value, this.translate.getCurrentLang(), key);
  }
}
